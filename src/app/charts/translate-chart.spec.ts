/*
 * Checks that translateChart turns untyped chart descriptions into a plan built only from the
 * members it understands. Fixtures hold small and full descriptions, and two helpers add unwanted
 * members to them, one at chosen levels and one in every record. The tests translate a description
 * with and without those additions and expect the same result, then search the names and texts for
 * leftovers. Because a plan holds callbacks, the stricter comparison first replaces each function
 * by what it answers. The last tests feed malformed input and expect a usable plan.
 */
import { ChartDescription } from './chart-description';
import { pick } from './testing/pick';
import { translateChart } from './translate-chart';

/**
 * Months count from zero in Date.UTC, so 10 is November. The result is in milliseconds, and the
 * fixtures add days as multiples of 864e5. Being UTC, it is the same in every time zone the tests
 * run in.
 */
const NOV_1 = Date.UTC(2026, 10, 1);

/** One plain description of each kind. */
const plain: Record<string, ChartDescription> = {
  pie: {
    chart: { type: 'pie' },
    title: { text: 'Tasks' },
    series: [{ name: 'Tasks', data: [{ name: 'Done', y: 1 }], size: '90%' }],
  },
  bar: { chart: { type: 'bar' }, xAxis: { categories: ['A'] }, yAxis: { min: 0 }, series: [{ data: [1] }] },
  column: {
    chart: { type: 'column' },
    xAxis: { categories: ['A'] },
    series: [{ name: 'S', data: [{ name: 'A', y: 1 }] }],
  },
  gantt: {
    chart: { type: 'gantt' },
    xAxis: { min: NOV_1, max: NOV_1 + 864e5 },
    series: [{ data: [{ name: 'T', start: NOV_1, end: NOV_1 }] }],
  },
};

/** Fields no chart description may carry into the chart: events, formatters, HTML, raw library settings. */
const hostile = {
  chart: { events: { load: 'alert(1)' }, renderTo: 'body', className: 'x' },
  tooltip: { formatter: '<img src=x onerror=alert(1)>', useHTML: true, pointFormat: '<script>alert(1)</script>' },
  title: { useHTML: true, style: { color: 'red' }, link: 'javascript:alert(1)' },
  legend: { labelFormatter: 'alert(1)', useHTML: true },
  plotOptions: { series: { events: { click: 'alert(1)' }, point: { events: { click: 'alert(1)' } } } },
  xAxis: { labels: { formatter: 'alert(1)', useHTML: true } },
  exporting: { enabled: true },
  animation: true,
  toolbox: { feature: { saveAsImage: {} } },
};

/** The same description with hostile members added at every level it has. */
function withHostileMembers(description: ChartDescription): unknown {
  // Spread order decides what survives: the description's own members come last in chart, title
  // and xAxis, so its type, text and categories stay. The tooltip, legend and plotOptions are
  // replaced outright, which loses nothing only because the plain descriptions have none; a
  // fixture that gains one needs merging here. Points that are bare numbers are kept as they are.
  return {
    ...hostile,
    ...description,
    chart: { ...hostile.chart, ...description.chart },
    tooltip: hostile.tooltip,
    title: { ...hostile.title, ...description.title },
    legend: hostile.legend,
    plotOptions: hostile.plotOptions,
    xAxis: { ...hostile.xAxis, ...description.xAxis },
    series: description.series?.map((series) => ({
      ...series,
      events: { click: 'alert(1)' },
      tooltip: { pointFormatter: 'alert(1)' },
      dataLabels: { ...series.dataLabels, formatter: '<b>x</b>', useHTML: true },
      data: series.data?.map((point) =>
        typeof point === 'object' && point ? { ...point, events: { click: 'alert(1)' }, url: 'javascript:x' } : point,
      ),
    })),
  };
}

/** Every member name and every text in an option, at any depth. */
function keysAndTexts(value: unknown, found: string[] = []): string[] {
  // The one list is handed down through the recursion, so the nested calls' return values can be
  // ignored. The arrow function matters: passing keysAndTexts straight to forEach would hand it
  // the index as its list. Numbers, booleans and functions add nothing.
  if (typeof value === 'string') found.push(value);
  else if (Array.isArray(value)) value.forEach((entry) => keysAndTexts(entry, found));
  else if (typeof value === 'object' && value !== null) {
    for (const [key, entry] of Object.entries(value)) {
      // Names and texts share the list: { title: { text: 'Tasks' } } gives 'title', 'text',
      // 'Tasks'.
      found.push(key);
      keysAndTexts(entry, found);
    }
  }
  return found;
}

/** Members a description must not carry into the chart, whichever part of it they are put in. */
const HOSTILE_MEMBERS = {
  events: { click: 'alert(1)', load: 'alert(1)' },
  formatter: '<img src=x onerror=alert(1)>',
  labelFormatter: 'alert(1)',
  pointFormatter: 'alert(1)',
  useHTML: true,
  html: '<script>alert(1)</script>',
  link: 'javascript:alert(1)',
  renderTo: 'body',
  className: 'x',
  toolbox: { feature: { saveAsImage: {} } },
  rich: { b: { fontSize: 99 } },
  style: { color: 'red', fontSize: 99 },
  textStyle: { rich: { b: { fontSize: 99 } } },
  label: { show: true, formatter: '{b|alert(1)}', rich: { b: {} } },
  axisLabel: { formatter: 'alert(1)', rich: { b: {} } },
  itemStyle: { color: 'url(javascript:alert(1))' },
  renderItem: 'alert(1)',
};

/** The description with the hostile members added to every record in it, at every depth. */
function infested(value: unknown): unknown {
  // A list gets no extra members itself, only the records within it; bare numbers, texts and null
  // come back unchanged.
  if (Array.isArray(value)) return value.map(infested);
  if (typeof value !== 'object' || value === null) return value;
  // The additions come first, so a member the description already has keeps its own value, itself
  // treated in turn. The additions are not walked into, which keeps the recursion finite.
  return {
    ...HOSTILE_MEMBERS,
    ...Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, infested(entry)])),
  };
}

/** A description of the kind with every part a description has, each set to something the chart uses. */
function everyPart(type: string): ChartDescription {
  const options = { stacking: 'normal', dataLabels: { enabled: true }, color: '#123456', shadow: true } as const;
  // For a Gantt chart the bounds span nine days, and the milestone has no end but refers to task
  // 'a' as both parent and dependency. The other kinds get two series that mix a named, coloured
  // point, a bare number and a null. With two categories, horizontal bars need far less than the
  // 600 pixels asked for, so that height decides the plot's minimum.
  return {
    chart: {
      type,
      plotBackgroundColor: '#f0f0f0',
      plotBorderWidth: 1,
      plotShadow: true,
      scrollablePlotArea: { minHeight: 600 },
    },
    title: { text: 'Levels\nby domain', align: 'left', verticalAlign: 'top', floating: false },
    xAxis: {
      type: 'category',
      categories: ['Library', 'Water'],
      title: { text: 'Domains', align: 'low' },
      lineWidth: 2,
      showLastLabel: true,
      ...(type === 'gantt' ? { min: NOV_1, max: NOV_1 + 9 * 864e5 } : {}),
    },
    yAxis: {
      type: 'linear',
      min: 0,
      max: 10,
      lineWidth: 1,
      title: { text: 'Count', align: 'high' },
      showLastLabel: false,
    },
    legend: { enabled: true },
    credits: { enabled: false },
    tooltip: { enabled: true },
    accessibility: { description: 'Levels by domain, in two series.' },
    plotOptions: {
      series: { stacking: 'percent', dataLabels: { enabled: false } },
      bar: options,
      column: options,
      line: options,
      area: options,
      pie: { ...options, colors: ['#20ba8d', '#adafad'], center: ['40%', 60], allowPointSelect: true },
      gantt: options,
    },
    series:
      type === 'gantt'
        ? [
            {
              type: 'gantt',
              name: 'Tasks',
              color: '#222222',
              data: [
                { id: 'a', name: 'Survey', start: NOV_1, end: NOV_1 + 3 * 864e5, completed: { amount: 0.5 } },
                { id: 'b', name: 'Rally', start: NOV_1 + 5 * 864e5, milestone: true, parent: 'a', dependency: ['a'] },
              ],
            },
          ]
        : [
            {
              name: 'Level 1',
              data: [{ name: 'Library', y: 2, color: '#111111' }, 3],
              size: '90%',
              innerSize: '50%',
              dataLabels: { enabled: true },
              color: '#333333',
              stacking: 'normal',
            },
            { name: 'Level 2', type: 'line', data: [1, null] },
          ],
  } as ChartDescription;
}

/** What the library is handed to call back: arguments in the forms it calls a formatter or a shape maker with. */
const CALLBACK_ARGUMENTS: unknown[][] = [
  [
    [
      { dataIndex: 0, seriesIndex: 0, marker: '{marker0|}' },
      { dataIndex: 0, seriesIndex: 1, marker: '{marker1|}' },
    ],
  ],
  [{ dataIndex: 1, seriesIndex: 0, marker: '{marker0|}' }],
  ['Library', 0],
  [NOV_1],
  [{ dataIndex: 1 }, { coord: ([x, y]: number[]) => [x / 864e5, y * 28], size: () => [0, 28] }],
];

/** A plan as data, with what each of its callbacks answers in place of the callback. */
function behaviour(value: unknown): unknown {
  // Two translations create separate function objects, which never compare equal, so each callback
  // is represented by its list of five answers, one per argument set. For a column chart's label
  // formatter, ['Library', 0] gives the first category's label, while [NOV_1] passes no index and
  // gives an empty text.
  if (typeof value === 'function')
    return CALLBACK_ARGUMENTS.map((args) => {
      try {
        return (value as (...args: unknown[]) => unknown)(...args) ?? null;
      } catch {
        // Every callback is tried with every argument set, including forms meant for another one.
        // A throw is recorded as an answer, so both plans must fail on the same arguments.
        return 'throws';
      }
    });
  if (Array.isArray(value)) return value.map(behaviour);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, behaviour(entry)]));
}

describe('a description with hostile members in every part', () => {
  it.each(['bar', 'column', 'line', 'area', 'pie', 'gantt'])('is drawn as if they were not there (%s)', (kind) => {
    const clean = behaviour(translateChart(everyPart(kind), { width: 600 }));
    const attacked = behaviour(translateChart(infested(everyPart(kind)), { width: 600 }));
    // This covers callbacks too: a formatter taken from the description would change the answers
    // even where the surrounding option looked the same.
    expect(attacked).toEqual(clean);
    const everything = keysAndTexts(attacked);
    // Whole entries are compared, so the tooltip's own 'richText' does not count as 'rich'. The
    // word 'formatter' cannot be listed, since the translation sets formatters of its own.
    for (const word of ['events', 'useHTML', 'link', 'rich', 'toolbox', 'renderTo', 'html', 'className'])
      expect(everything).not.toContain(word);
    // Filtering down to an empty list, rather than testing for a match, makes a failure print the
    // offending texts.
    expect(everything.filter((text) => /alert|<img|<script|javascript:|fontSize":99/.test(text))).toEqual([]);
  });

  // Both sides have the same type and series, so a difference can only come from the remaining
  // parts, such as title, axes or plot options. One difference is enough to pass; it does not
  // prove that each part is used.
  it.each(['bar', 'column', 'line', 'area', 'pie', 'gantt'])('uses the parts it is given (%s)', (kind) => {
    // Without this, a translation that read nothing at all would pass the test above.
    expect(behaviour(translateChart(everyPart(kind), { width: 600 }))).not.toEqual(
      behaviour(translateChart({ chart: { type: kind }, series: everyPart(kind).series }, { width: 600 })),
    );
  });
});

describe('translating a description', () => {
  it.each(Object.keys(plain))('leaves out every member it does not know (%s)', (kind) => {
    const clean = translateChart(plain[kind]);
    const attacked = translateChart(withHostileMembers(plain[kind]));
    // JSON leaves functions out, so this compares the data of the two plans and not their
    // callbacks. It is also sensitive to the order of members, which toEqual is not.
    expect(JSON.stringify(attacked)).toBe(JSON.stringify(clean));
    const everything = keysAndTexts(attacked.option);
    for (const word of ['events', 'useHTML', 'link', 'rich', 'toolbox', 'renderTo'])
      expect(everything).not.toContain(word);
    expect(everything.filter((text) => /alert|<img|<script|javascript:/.test(text))).toEqual([]);
  });

  it.each(Object.keys(plain))('draws its tooltip as text, never as HTML (%s)', (kind) => {
    const option = translateChart(plain[kind]).option;
    expect(pick(option, 'tooltip', 'renderMode')).toBe('richText');
    // The library reads a text formatter as a template, so only a function or no formatter at all
    // is accepted.
    expect(typeof pick(option, 'tooltip', 'formatter')).not.toBe('string');
  });

  it.each<[string, unknown]>([
    ['no description', undefined],
    ['null', null],
    ['a list', [1, 2]],
    ['a text', 'pie'],
    ['series as a record', { series: { data: [1] } }],
    ['series of nulls and texts', { series: [null, 'x', 3] }],
    ['data as a record', { series: [{ data: { y: 1 } }] }],
    [
      'texts where numbers go',
      { yAxis: { min: '0', max: '8', lineWidth: '1' }, series: [{ data: ['1', { y: '2' }] }] },
    ],
    [
      'numbers where texts go',
      { title: { text: 7 }, xAxis: { categories: [1, 2], title: { text: 3 } }, series: [{ name: 5, data: [1, 2] }] },
    ],
    [
      'lists where records go',
      { chart: [], title: [], xAxis: [], yAxis: [], legend: [], tooltip: [], plotOptions: [], series: [[1, 2]] },
    ],
    [
      'nulls everywhere',
      {
        chart: null,
        title: null,
        xAxis: null,
        yAxis: null,
        legend: null,
        plotOptions: { pie: null },
        series: [{ data: null }],
      },
    ],
    [
      'a pie of odd values',
      {
        chart: { type: 'pie' },
        plotOptions: { pie: { center: 'middle', colors: 'red' } },
        series: [{ size: 90, innerSize: {}, data: [{}, [], NaN] }],
      },
    ],
    [
      'a Gantt of odd values',
      {
        chart: { type: 'gantt' },
        xAxis: { min: {}, max: [] },
        series: [{ data: [{ start: 'x', end: null, completed: [] }, {}] }],
      },
    ],
  ])('copes with %s', (_case, description) => {
    // The call itself is the first check, as a throw fails the case. Whatever the input, the plan
    // must still have a non-empty description and an option with animation off.
    const plan = translateChart(description);
    expect(typeof plan.description).toBe('string');
    expect(plan.description.length).toBeGreaterThan(0);
    expect(pick(plan.option, 'animation')).toBe(false);
  });

  it('drops values of the wrong kind and keeps the rest', () => {
    const option = translateChart({
      chart: { type: 'column' },
      title: { text: 7 },
      xAxis: { categories: ['A', null, 3] },
      yAxis: { min: '0', max: 8 },
      series: [{ name: 5, data: [1, '2', { y: '3' }, { y: 4 }], color: 'url(x)' }],
    }).option;
    expect(pick(option, 'title', 'text')).toBe('7');
    // An unusable category becomes an empty label instead of being dropped, so '3' stays at index
    // 2 and later points keep their own category.
    expect(pick(option, 'xAxis', 'data')).toEqual(['A', '', '3']);
    expect(pick(option, 'yAxis', 'min')).toBeUndefined();
    // The maximum survives although the minimum was rejected: axisLook compares the two only when
    // both are numbers.
    expect(pick(option, 'yAxis', 'max')).toBe(8);
    expect(pick(option, 'series', 0, 'name')).toBe('5');
    // Numeric texts are not converted. They become null in place, so 4 remains the fourth point,
    // and points with neither name nor colour are plain values rather than records.
    expect(pick(option, 'series', 0, 'data')).toEqual([1, null, null, 4]);
    expect(pick(option, 'series', 0, 'itemStyle')).toBeUndefined();
  });
});
