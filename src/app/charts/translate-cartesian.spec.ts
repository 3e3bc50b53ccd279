/*
 * Translates small chart descriptions and checks the option and plan that come out, without
 * drawing a chart. Two builders supply most descriptions: one of equal horizontal bars and one of
 * a stacked two-series report, and single tests replace parts of them by spreading. Values are
 * read out of the option by path, and the formatters found there are called directly with the
 * arguments the chart library would pass. Tests that depend on text width pass their own chart
 * width and measure, so the expected line breaks and sizes follow from those and not from the
 * default context.
 */
import { ChartDescription } from './chart-description';
import { LeftOut, MAX_POINTS, MAX_SERIES } from './chart-limits';
import { EVEN_MEASURE } from './testing/fake-chart-runtime';
import { pick } from './testing/pick';
import { MIN_BAR_ROW } from './translate-cartesian';
import { translateChart } from './translate-chart';

/** The courses chart: one bar of 800 per course. */
function coursesChart(names: string[]): ChartDescription {
  // Every value is 800 on purpose: equal bars make the tooltip drop the values and show the name
  // alone, which the tooltip tests below rely on. The blank titles must come out as no title at
  // all.
  return {
    chart: { type: 'bar', scrollablePlotArea: { minHeight: 1000 } },
    title: { text: '' },
    xAxis: { type: 'category', title: { text: '' } },
    yAxis: { lineWidth: 1, title: { text: '', align: 'high' }, showLastLabel: false },
    plotOptions: { bar: { dataLabels: { enabled: false }, color: '#fa634d' } },
    legend: { enabled: false },
    credits: { enabled: false },
    series: [{ type: 'bar', data: names.map((name) => ({ name, y: 800 })) }],
  };
}

describe('a horizontal bar chart', () => {
  // Translated once and shared by every row of the table, so no row may change it.
  const plan = translateChart(coursesChart(['Reading Fluency', 'Place Value']));
  const option = plan.option;

  // Each row is a case name, a path into the option and the value expected there. Horizontal bars
  // swap the axes: the categories sit on yAxis, which must be inverted because the library
  // otherwise counts them upwards from the bottom.
  it.each<[string, (string | number)[], unknown]>([
    ['categories on the vertical axis, in order', ['yAxis', 'data'], ['Reading Fluency', 'Place Value']],
    ['the first category at the top', ['yAxis', 'inverse'], true],
    ['a category axis', ['yAxis', 'type'], 'category'],
    ['every category labelled', ['yAxis', 'axisLabel', 'interval'], 0],
    ['a value axis across', ['xAxis', 'type'], 'value'],
    ['value axis line shown', ['xAxis', 'axisLine', 'show'], true],
    ['value axis line 1 px', ['xAxis', 'axisLine', 'lineStyle', 'width'], 1],
    ['last value label hidden', ['xAxis', 'axisLabel', 'showMaxLabel'], false],
    ['no axis titles', ['xAxis', 'name'], undefined],
    ['no category axis title', ['yAxis', 'name'], undefined],
    ['no title', ['title'], undefined],
    ['legend off', ['legend', 'show'], false],
    ['bars', ['series', 0, 'type'], 'bar'],
    ['bar colour', ['series', 0, 'itemStyle', 'color'], '#fa634d'],
    ['no data labels', ['series', 0, 'label', 'show'], false],
    ['no series name', ['series', 0, 'name'], undefined],
    ['not stacked', ['series', 0, 'stack'], undefined],
    [
      'the points, each of 800',
      ['series', 0, 'data'],
      [
        { name: 'Reading Fluency', value: 800 },
        { name: 'Place Value', value: 800 },
      ],
    ],
    ['axis tooltip', ['tooltip', 'trigger'], 'axis'],
  ])('%s', (_case, at, expected) => {
    // A row that expects undefined passes when the field was left out, which is how the
    // translation says that nothing is set.
    expect(pick(option, ...at)).toEqual(expected);
  });

  // All the counts stay below the limit on categories, so the axis must hold every course and none
  // may be cut.
  it.each([2, 30, 50])('keeps a plot area of at least 1000 px for %i courses', (count) => {
    const many = translateChart(coursesChart(Array.from({ length: count }, (_, i) => `Course ${i + 1}`)));
    expect(many.minHeight).toBeGreaterThanOrEqual(1000);
    expect(pick(many.option, 'yAxis', 'data')).toHaveLength(count);
  });

  // The bound is built from the exported row height, so the test follows that constant when it
  // changes. 200 bars are still fewer than the most categories a chart draws, so every bar counts
  // towards the height.
  it('grows the plot area past 1000 px so that each of many bars keeps its row', () => {
    const many = translateChart(coursesChart(Array.from({ length: 200 }, (_, i) => `Course ${i + 1}`)));
    expect(many.minHeight).toBeGreaterThanOrEqual(200 * MIN_BAR_ROW);
  });

  // The later chart key replaces the whole chart object, and scrollablePlotArea goes with it. The
  // type has to be repeated for the same reason.
  it('is as high as its area when no minimum height is set', () => {
    expect(translateChart({ ...coursesChart(['A']), chart: { type: 'bar' } }).minHeight).toBeUndefined();
  });
});

/** A report chart as the assessment service describes it, stacked as the report view asks. */
function reportChart(type: unknown): ChartDescription {
  // The cast lets a test pass undefined as the type. The second series mixes a named point with a
  // null, so one fixture covers both ways of writing a point besides the bare number.
  return {
    chart: { type: type as string, plotBackgroundColor: null, plotBorderWidth: null, plotShadow: false },
    title: { text: 'Criteria at each level' },
    xAxis: { categories: ['Library', 'Drinking water'], title: { text: 'Domains' } },
    yAxis: { min: 0, max: 8, title: { text: 'Number of criteria' } },
    tooltip: {},
    plotOptions: { series: { stacking: 'normal' } },
    series: [
      { name: 'Level 1', data: [2, 1] },
      { name: 'Level 2', data: [{ name: 'Library', y: 3 }, null] },
    ],
  };
}

describe('the kinds a service names', () => {
  // The expected axes tell the kinds apart: bar alone puts its categories on yAxis. A waterfall
  // and a chart without a type both come out as columns, and an area is a line series with an
  // areaStyle.
  it.each<[unknown, string, string, string, boolean]>([
    // kind, series type, category axis, value axis, area
    ['bar', 'bar', 'yAxis', 'xAxis', false],
    ['column', 'bar', 'xAxis', 'yAxis', false],
    ['line', 'line', 'xAxis', 'yAxis', false],
    ['area', 'line', 'xAxis', 'yAxis', true],
    ['waterfall', 'bar', 'xAxis', 'yAxis', false],
    [undefined, 'bar', 'xAxis', 'yAxis', false],
  ])('%s draws %s series over a category %s and a value %s', (kind, seriesType, categoryAxis, valueAxis, area) => {
    const option = translateChart(reportChart(kind)).option;
    expect(pick(option, 'series', 0, 'type')).toBe(seriesType);
    // Compares presence with the flag, so the test also fails when a kind other than area gets a
    // fill.
    expect(pick(option, 'series', 1, 'areaStyle') !== undefined).toBe(area);
    expect(pick(option, categoryAxis, 'type')).toBe('category');
    expect(pick(option, categoryAxis, 'data')).toEqual(['Library', 'Drinking water']);
    expect(pick(option, categoryAxis, 'name')).toBe('Domains');
    expect(pick(option, valueAxis, 'type')).toBe('value');
    expect(pick(option, valueAxis, 'name')).toBe('Number of criteria');
    expect(pick(option, valueAxis, 'min')).toBe(0);
    expect(pick(option, valueAxis, 'max')).toBe(8);
    expect(pick(option, 'title', 'text')).toBe('Criteria at each level');
    expect(pick(option, 'legend', 'show')).toBe(true);
    expect(pick(option, 'series', 0, 'stack')).toBe('normal');
    expect(pick(option, 'series', 1, 'stack')).toBe('normal');
    expect(pick(option, 'series', 0, 'data')).toEqual([2, 1]);
    // A named point becomes an object with value in place of y, while null stays null: it marks a
    // category without a value and must not turn into 0.
    expect(pick(option, 'series', 1, 'data')).toEqual([{ name: 'Library', value: 3 }, null]);
  });

  // Each row replaces whole top-level fields of the column report chart. A row that gives yAxis
  // therefore loses the report's min and max, and a row that gives chart must name its type again.
  it.each<[string, Partial<ChartDescription>, (string | number)[], unknown]>([
    [
      'axis title at the low end',
      { yAxis: { title: { text: 'n', align: 'low' } } },
      ['yAxis', 'nameLocation'],
      'start',
    ],
    [
      'axis title at the high end',
      { yAxis: { title: { text: 'n', align: 'high' } } },
      ['yAxis', 'nameLocation'],
      'end',
    ],
    ['a maximum below the minimum is dropped', { yAxis: { min: 5, max: 2 } }, ['yAxis', 'max'], undefined],
    ['a logarithmic value axis', { yAxis: { type: 'logarithmic' } }, ['yAxis', 'type'], 'log'],
    ['a series colour', { series: [{ data: [1], color: '#123456' }] }, ['series', 0, 'itemStyle', 'color'], '#123456'],
    [
      'the kind colour',
      { plotOptions: { column: { color: '#654321' } } },
      ['series', 0, 'itemStyle', 'color'],
      '#654321',
    ],
    [
      'data labels for every series',
      { plotOptions: { series: { dataLabels: { enabled: true } } } },
      ['series', 0, 'label', 'show'],
      true,
    ],
    ['a series of another kind', { series: [{ type: 'line', data: [1] }] }, ['series', 0, 'type'], 'line'],
    [
      'categories from point names',
      {
        xAxis: {},
        series: [
          {
            data: [
              { name: 'A', y: 1 },
              { name: 'B', y: 2 },
            ],
          },
        ],
      },
      ['xAxis', 'data'],
      ['A', 'B'],
    ],
    [
      'plot background colour',
      { chart: { type: 'column', plotBackgroundColor: '#f0f0f0' } },
      ['grid', 'backgroundColor'],
      '#f0f0f0',
    ],
    ['plot border width', { chart: { type: 'column', plotBorderWidth: 2 } }, ['grid', 'borderWidth'], 2],
    ['plot shadow', { chart: { type: 'column', plotShadow: true } }, ['grid', 'show'], true],
    ['no plot area drawn by default', { chart: { type: 'column' } }, ['grid', 'show'], undefined],
    ['tooltip off', { tooltip: { enabled: false } }, ['tooltip', 'show'], false],
    [
      'a title of many lines, cut to its first three',
      { title: { text: 'One\nTwo\nThree\nFour\nFive' } },
      ['title', 'text'],
      'One\nTwo\nThree',
    ],
    ['legend off', { legend: { enabled: false } }, ['legend', 'show'], false],
  ])('%s', (_case, change, at, expected) => {
    // The spread is shallow: the empty xAxis in the row on point names removes the report's
    // categories, and that is what makes the translation fall back to the names of the points.
    const option = translateChart({ ...reportChart('column'), ...change }).option;
    expect(pick(option, ...at)).toEqual(expected);
  });

  // The outer arrays are series and the inner ones categories, so a total runs down a column. In
  // the first row category 0 adds up to 1 + 3 = 4, giving 25 and 75, and category 1 to 0 + 2 = 2,
  // giving 0 and 100. With -1 and 3 the total is 1 + 3 = 4, and the share keeps its sign: -25 and
  // 75.
  it.each<[string, (number | null)[][], (number | null)[][]]>([
    [
      'whole shares',
      [
        [1, 0],
        [3, 2],
      ],
      [
        [25, 0],
        [75, 100],
      ],
    ],
    ['thirds', [[1], [2]], [[33.33], [66.67]]],
    ['three equal parts', [[1], [1], [1]], [[33.33], [33.33], [33.33]]],
    ['sevenths', [[1], [6]], [[14.29], [85.71]]],
    ['an eighth', [[1], [7]], [[12.5], [87.5]]],
    ['a negative value, whose size counts in the total', [[-1], [3]], [[-25], [75]]],
  ])('stacks percent series as shares of each category, to the hundredth: %s', (_case, values, shares) => {
    const option = translateChart({
      chart: { type: 'column' },
      plotOptions: { series: { stacking: 'percent' } },
      series: values.map((data) => ({ data })),
    }).option;
    expect(values.map((_, index) => pick(option, 'series', index, 'data'))).toEqual(shares);
    // The axis ends at 100 whatever the rounded shares add up to; three equal parts give 3 × 33.33
    // = 99.99.
    expect(pick(option, 'yAxis', 'max')).toBe(100);
  });
});

/**
 * Loose enough for both formatters: an axis label's takes a name and its index, a tooltip's takes
 * the entries at one category.
 */
type Formatter = (...args: unknown[]) => string;
const formatterOf = (option: unknown, ...at: (string | number)[]) => pick(option, ...at) as Formatter;
/**
 * Names that differ only in the grade near their end: a label that simply cut off the end would
 * make two courses look the same.
 */
const GRADE = (n: number) => `Foundational Literacy and Numeracy for Teachers: Grade ${n} Mathematics`;

describe('the labels beside horizontal bars', () => {
  const names = [GRADE(1), 'Toy-based Pedagogy', GRADE(2)];
  // Formats each name with its index, as the library does for an axis label, and returns the
  // option too, so that a test can compare the text with the width and font size set for it.
  const labels = (width: number, textScale = 1) => {
    const option = translateChart(coursesChart(names), { width, textScale, measure: EVEN_MEASURE }).option;
    const format = formatterOf(option, 'yAxis', 'axisLabel', 'formatter');
    return { option, shown: names.map((name, index) => format(name, index)) };
  };

  // The width is 40 % of the chart at the usual text size (0.4 × 360 = 144) and half of it at
  // twice that size (0.5 × 360 = 180).
  it.each([
    [1, 144],
    [2, 180],
  ])(
    'take two lines in a share of the chart, and tell apart courses that begin alike, at text scale %s',
    (scale, labelWidth) => {
      const { option, shown } = labels(360, scale);
      const width = pick(option, 'yAxis', 'axisLabel', 'width') as number;
      expect(width).toBe(labelWidth);
      // The axis data keeps the full names. Only the formatter shortens them, so the tooltip can
      // still give a course's whole name.
      expect(pick(option, 'yAxis', 'data')).toEqual(names);
      // Whole, on one line or two.
      expect(shown[1].replace('\n', ' ')).toBe('Toy-based Pedagogy');
      // The first line keeps the beginning and the second starts with an ellipsis and keeps the
      // end, where the grade is.
      expect(shown[0]).toMatch(/^Foundational\b.*\n….*Grade 1/);
      expect(shown[2]).toMatch(/^Foundational\b.*\n….*Grade 2/);
      // Each line fits at the size it is drawn at, so that the library cuts none.
      const drawnSize = pick(option, 'yAxis', 'axisLabel', 'fontSize') as number;
      expect(drawnSize).toBe(12 * scale);
      for (const label of shown) {
        expect(label.split('\n').length).toBeLessThanOrEqual(2);
        // Measured at the drawn font size, not at 12: at scale 2 the text is measured at 24,
        // against the 180 px label.
        for (const line of label.split('\n')) expect(EVEN_MEASURE(line, drawnSize)).toBeLessThanOrEqual(width);
      }
    },
  );

  // The same shares hold on a wider chart: 0.4 × 800 = 320 and 0.5 × 800 = 400. The font size
  // follows the text scale alone, not the width.
  it.each<[string, number, number, number, number]>([
    // width, text scale, label width, font size
    ['on a phone held upright', 360, 1, 144, 12],
    ['on a phone on its side', 800, 1, 320, 12],
    ['with text twice as large', 360, 2, 180, 24],
    ['with text twice as large on its side', 800, 2, 400, 24],
  ])('follow the chart and the text size %s', (_case, width, textScale, labelWidth, fontSize) => {
    const { option } = labels(width, textScale);
    expect(pick(option, 'yAxis', 'axisLabel', 'width')).toBe(labelWidth);
    expect(pick(option, 'yAxis', 'axisLabel', 'fontSize')).toBe(fontSize);
  });

  it('keep to one line, in rows as low as ever, when every name fits on one', () => {
    const short = Array.from({ length: 60 }, (_, i) => `Course ${i + 1}`);
    const long = short.map((name) => `${name}: ${GRADE(1)}`);
    const plan = (names: string[]) => translateChart(coursesChart(names), { width: 360, measure: EVEN_MEASURE });
    // No line height is set while all labels fit on one line. Longer names take two, and the
    // height then set must exceed the 12 px font size.
    expect(pick(plan(short).option, 'yAxis', 'axisLabel', 'lineHeight')).toBeUndefined();
    expect(pick(plan(long).option, 'yAxis', 'axisLabel', 'lineHeight')).toBeGreaterThan(12);
    // As high as a plot asked to be 60 rows of the least height a bar has.
    const rowsOfLeastHeight = {
      ...coursesChart(['A']),
      chart: { type: 'bar', scrollablePlotArea: { minHeight: 60 * MIN_BAR_ROW } },
    };
    // Both sides go through the translation, so whatever room it adds around the plot is the same
    // in each. The comparison needs enough bars for their rows, and not the 1000 px that the
    // courses chart asks for, to decide the height.
    expect(plan(short).minHeight).toBe(translateChart(rowsOfLeastHeight).minHeight);
    expect(plan(long).minHeight).toBeGreaterThan(plan(short).minHeight!);
  });

  it('give each bar a row as high as its label, in a plot area that grows for it', () => {
    const many = Array.from({ length: 60 }, (_, i) => `${GRADE(i)} for the district's primary schools`);
    for (const textScale of [1, 2]) {
      const plan = translateChart(coursesChart(many), { width: 360, textScale, measure: EVEN_MEASURE });
      const lineHeight = pick(plan.option, 'yAxis', 'axisLabel', 'lineHeight') as number;
      // Two lines for each of the 60 bars. The line height is read from the plan, so the bound
      // grows with the text scale as well.
      expect(plan.minHeight).toBeGreaterThanOrEqual(60 * 2 * lineHeight);
    }
  });
});

describe('the tooltip of a category', () => {
  /** What the chart library hands an axis tooltip: one entry per series at the category. */
  const atCategory = (dataIndex: number, seriesCount: number) =>
    Array.from({ length: seriesCount }, (_, seriesIndex) => ({
      dataIndex,
      seriesIndex,
      marker: `{marker${seriesIndex}|}`,
      seriesName: `series${seriesIndex}`,
    }));

  // Both bars are 800, so the text is one line without a colour dot. The second name looks like
  // the library's style syntax and must be shown as written.
  it('names the course in full, and nothing more when every bar has the same length', () => {
    const option = translateChart(coursesChart([GRADE(1), '{b|Hidden} course']), {
      width: 800,
      measure: EVEN_MEASURE,
    }).option;
    const tooltip = formatterOf(option, 'tooltip', 'formatter');
    expect(tooltip(atCategory(0, 1))).toBe(GRADE(1));
    expect(tooltip(atCategory(1, 1))).toBe('{\u200bb|Hidden} course');
  });

  it('gives the value of each series after the category, each with its colour dot', () => {
    const option = translateChart(
      {
        ...reportChart('column'),
        series: [
          { name: 'Level {1|one}', data: [2, 1] },
          { name: 'Level 2', data: [{ name: 'Library', y: 3 }, null] },
        ],
      },
      { width: 800 },
    ).option;
    const tooltip = formatterOf(option, 'tooltip', 'formatter');
    // The dot's marker passes unchanged because the library has to read it as a style, while the
    // brace in the series name gets a zero-width space. The names come from the description, not
    // from the seriesName that the library hands over.
    expect(tooltip(atCategory(0, 2))).toBe('Library\n{marker0|}Level {\u200b1|one}: 2\n{marker1|}Level 2: 3');
    // A null point keeps its line and says so; leaving it out would hide that the series has
    // nothing here.
    expect(tooltip(atCategory(1, 2))).toBe(
      'Drinking water\n{marker0|}Level {\u200b1|one}: 1\n{marker1|}Level 2: no value',
    );
    // Without a usable data index there is no category to name, so the text is empty. The next
    // case also passes a lone object instead of an array.
    expect(tooltip([])).toBe('');
    expect(tooltip({ dataIndex: 'x' })).toBe('');
  });

  // The line shows the value as it was given, with the share in brackets: 1 of 1 + 3 is 25 %.
  // These series have no name, so the value follows the dot directly.
  it.each([
    [[1, 3], 'A\n{marker0|}1 (25 %)\n{marker1|}3 (75 %)'],
    [[1, 2], 'A\n{marker0|}1 (33.33 %)\n{marker1|}2 (66.67 %)'],
  ])('gives the share of each value of percent-stacked series %j, to the hundredth', (values, shown) => {
    const option = translateChart({
      chart: { type: 'column' },
      plotOptions: { series: { stacking: 'percent' } },
      xAxis: { categories: ['A'] },
      series: values.map((value) => ({ data: [value] })),
    }).option;
    expect(formatterOf(option, 'tooltip', 'formatter')(atCategory(0, 2))).toBe(shown);
  });
});

describe('a chart of more than one chart draws', () => {
  // The numbers after the description are the series and the points per series that must be drawn.
  // In the last row the series have 900 points for 600 categories, and the note counts the larger
  // number as the total.
  it.each<[string, ChartDescription, number, number, LeftOut[]]>([
    [
      'categories',
      coursesChart(Array.from({ length: 2000 }, (_, i) => `Course ${i + 1}`)),
      1,
      MAX_POINTS,
      [{ kind: 'categories', shown: 500, total: 2000 }],
    ],
    [
      'series',
      { chart: { type: 'line' }, series: Array.from({ length: 35 }, (_, i) => ({ name: `S${i}`, data: [i, i] })) },
      MAX_SERIES,
      2,
      [{ kind: 'series', shown: 20, total: 35 }],
    ],
    [
      'series and categories',
      {
        chart: { type: 'column' },
        xAxis: { categories: Array.from({ length: 600 }, (_, i) => `C${i}`) },
        series: Array.from({ length: 21 }, () => ({ data: Array.from({ length: 900 }, () => 1) })),
      },
      MAX_SERIES,
      MAX_POINTS,
      [
        { kind: 'series', shown: 20, total: 21 },
        { kind: 'categories', shown: 500, total: 900 },
      ],
    ],
  ])('draws the first %s and says what it left out', (_case, description, seriesCount, pointCount, note) => {
    const plan = translateChart(description);
    const series = pick(plan.option, 'series') as { data: unknown[] }[];
    expect(series).toHaveLength(seriesCount);
    // Every series is cut to the same length, so that its points still line up with the
    // categories.
    for (const one of series) expect(one.data).toHaveLength(pointCount);
    expect(plan.leftOut).toEqual(note);
  });

  // The note is absent, not an empty list, when nothing was cut.
  it('says nothing of a chart that draws everything', () => {
    expect(translateChart(coursesChart(['A', 'B'])).leftOut).toBeUndefined();
  });
});
