/*
 * Checks that a chart's texts, and the room kept for them, follow the reader's text size. The size
 * helpers are tested alone first; then each sample description is translated at the usual scale
 * and at another, and the two results are compared. Two collectors support this: one finds every
 * numeric size wherever it stands in an option, the other lists the parts that must state a size,
 * so that a text without one is noticed too.
 */
import type { EChartsOption } from 'echarts';
import { ChartDescription } from './chart-description';
import { DEFAULT_CONTEXT } from './chart-plan';
import { pick } from './testing/pick';
import { drawnRoom, drawnTextScale, drawnTextSize } from './text-scale';
import { translateChart } from './translate-chart';

/** An option as data: its formatters are made anew with each translation. */
const serialised = (option: unknown): unknown => JSON.parse(JSON.stringify(option));

describe('the sizes a chart is drawn at', () => {
  const at = (textScale: number) => ({ ...DEFAULT_CONTEXT, textScale });

  // The products are rounded: 22 × 1.3 is 28.6 and becomes 28.5, while 37 × 1.3 is 48.1 and
  // becomes 48.
  it.each([
    ['a font size, to half pixels', drawnTextSize(15, at(1.3)), 19.5],
    ['a line height, to half pixels', drawnTextSize(22, at(1.3)), 28.5],
    ['room for text, to whole pixels', drawnRoom(37, at(1.3)), 48],
    ['a font size at the usual text size', drawnTextSize(12, at(1)), 12],
  ])('%s', (_case, drawn, expected) => {
    expect(drawn).toBe(expected);
  });

  // Scales within a hair of 1 count as 1, and so do zero, negative and non-finite ones, which
  // could not size a text.
  it.each([
    [1, 1],
    [1.004, 1],
    [0.995, 1],
    [1.5, 1.5],
    [0, 1],
    [-2, 1],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
  ])('are those of a text scale of %s at a measured scale of %s', (measured, drawn) => {
    expect(drawnTextScale(measured)).toBe(drawn);
  });
});

/**
 * `Date.UTC` counts months from 0, so 10 is November; UTC keeps the value the same in every time
 * zone. Below, 864e5 is one day in milliseconds.
 */
const NOV_1 = Date.UTC(2026, 10, 1);

/** A chart of each kind with every text it can draw: title, legend, axis names and labels, data labels. */
const everyText: [string, ChartDescription][] = [
  [
    'columns and a line',
    {
      chart: { type: 'column' },
      title: { text: 'Levels' },
      xAxis: { categories: ['A', 'B'], title: { text: 'Domains' } },
      yAxis: { title: { text: 'Criteria' } },
      plotOptions: { series: { dataLabels: { enabled: true } } },
      series: [
        { name: 'Level 1', data: [1, 2] },
        { name: 'Level 2', type: 'line', data: [2, 1] },
      ],
    },
  ],
  [
    'horizontal bars in a scrolling plot area',
    {
      chart: { type: 'bar', scrollablePlotArea: { minHeight: 1000 } },
      title: { text: 'Courses', verticalAlign: 'bottom' },
      xAxis: { type: 'category', title: { text: 'Course' } },
      yAxis: { title: { text: 'Enrolled', align: 'high' } },
      series: [{ name: 'Courses', data: [{ name: 'Reading', y: 800 }] }],
    },
  ],
  [
    'a pie with data labels',
    {
      chart: { type: 'pie' },
      title: { text: 'Tasks' },
      series: [{ name: 'Tasks', dataLabels: { enabled: true }, data: [{ name: 'Done', y: 1 }] }],
    },
  ],
  [
    'a Gantt chart',
    {
      chart: { type: 'gantt' },
      title: { text: 'Project' },
      xAxis: { min: NOV_1, max: NOV_1 + 9 * 864e5 },
      series: [{ type: 'gantt', name: 'Tasks', data: [{ name: 'Survey', start: NOV_1, end: NOV_1 + 864e5 }] }],
    },
  ],
];

/** Every font size and line height in an option, by where it stands. */
function textSizes(value: unknown, at = '', found = new Map<string, number>()): Map<string, number> {
  if (typeof value !== 'object' || value === null) return found;
  // Lists are walked as well, with their indices as keys, so a path reads like
  // `.series.0.label.fontSize`. The one map is handed down through the recursion and filled in
  // place.
  for (const [key, entry] of Object.entries(value)) {
    if ((key === 'fontSize' || key === 'lineHeight') && typeof entry === 'number') found.set(`${at}.${key}`, entry);
    else textSizes(entry, `${at}.${key}`, found);
  }
  return found;
}

/** The parts of an option that draw text: each must give its size, or it would not follow the reader's. */
function textParts(option: EChartsOption): [string, unknown][] {
  // An option may hold one axis or series as a plain object, several as a list, or none; all three
  // become a list here.
  const list = (key: string) => {
    const value = pick(option, key);
    return Array.isArray(value) ? value : value === undefined ? [] : [value];
  };
  // These four are listed even when the option lacks them. Their style is then undefined and the
  // check for a numeric size fails, so each sample must yield a title, a legend and a tooltip with
  // a text size.
  const parts: [string, unknown][] = [
    ['any text', option.textStyle],
    ['title', pick(option, 'title', 'textStyle')],
    ['legend', pick(option, 'legend', 'textStyle')],
    ['tooltip', pick(option, 'tooltip', 'textStyle')],
  ];
  for (const key of ['xAxis', 'yAxis'])
    list(key).forEach((axis, index) => {
      parts.push([`${key} ${index} labels`, pick(axis, 'axisLabel')]);
      // An axis name or a series label is listed only when it is drawn, since otherwise it needs
      // no size.
      if (pick(axis, 'name') !== undefined) parts.push([`${key} ${index} name`, pick(axis, 'nameTextStyle')]);
    });
  list('series').forEach((series, index) => {
    if (pick(series, 'label', 'show')) parts.push([`series ${index} labels`, pick(series, 'label')]);
  });
  return parts;
}

describe('a chart at twice the text size', () => {
  it.each(everyText)('draws every text of %s twice as large', (_case, description) => {
    const usual = translateChart(description).option;
    const twice = translateChart(description, { textScale: 2 }).option;
    // Parts are matched by their label, so both translations must yield the same axes and series
    // in the same order.
    const usualParts = new Map(textParts(usual));
    for (const [part, style] of textParts(twice)) {
      const px = pick(usualParts.get(part), 'fontSize');
      // Each comparison carries the part's label, so that a failure names the text concerned.
      expect([part, typeof px]).toEqual([part, 'number']);
      expect([part, pick(style, 'fontSize')]).toEqual([part, (px as number) * 2]);
    }
    const sizes = textSizes(usual);
    // Comparing whole maps also catches line heights, sizes outside the listed parts, and a size
    // present at one scale only.
    expect(textSizes(twice)).toEqual(new Map([...sizes].map(([at, px]) => [at, px * 2])));
  });

  it.each(everyText)(
    'keeps twice the room for the text of %s, and the widths it cuts labels to',
    (_case, description) => {
      const usual = translateChart(description);
      const twice = translateChart(description, { textScale: 2 });
      for (const at of [
        ['grid', 'top'],
        ['grid', 'bottom'],
        ['grid', 'right'],
        ['legend', 'bottom'],
      ]) {
        // Not every kind of chart sets each of these; one that is absent at the usual size must be
        // absent at twice the size too.
        const px = pick(usual.option, ...at) as number | undefined;
        expect([at, pick(twice.option, ...at)]).toEqual([at, px === undefined ? undefined : px * 2]);
      }
      expect(twice.minHeight).toBe(usual.minHeight === undefined ? undefined : usual.minHeight * 2);
      expect(twice.naturalHeight).toBe(usual.naturalHeight === undefined ? undefined : usual.naturalHeight * 2);
      // The left edge of the grid and the width of the title must not change with the text scale.
      expect(pick(twice.option, 'grid', 'left')).toBe(pick(usual.option, 'grid', 'left'));
      expect(pick(twice.option, 'title', 'textStyle', 'width')).toBe(pick(usual.option, 'title', 'textStyle', 'width'));
    },
  );

  it.each(everyText)('is drawn as at the usual size when the text is hardly larger, for %s', (_case, description) => {
    // 1.004 counts as 1, so the whole results must agree, heights included. They are compared as
    // JSON, which drops functions; formatters made separately would never be equal.
    expect(serialised(translateChart(description, { textScale: 1.004 }))).toEqual(
      serialised(translateChart(description)),
    );
  });
});
