import { ChartDescription } from './chart-description';
import { pick } from './testing/pick';
import { MIN_BAR_ROW } from './translate-cartesian';
import { translateChart } from './translate-chart';

/** The courses chart: one bar of 800 per course. */
function coursesChart(names: string[]): ChartDescription {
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
  const plan = translateChart(coursesChart(['Reading Fluency', 'Place Value']));
  const option = plan.option;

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
    expect(pick(option, ...at)).toEqual(expected);
  });

  it.each([2, 30, 50])('keeps a plot area of at least 1000 px for %i courses', (count) => {
    const many = translateChart(coursesChart(Array.from({ length: count }, (_, i) => `Course ${i + 1}`)));
    expect(many.minHeight).toBeGreaterThanOrEqual(1000);
    expect(pick(many.option, 'yAxis', 'data')).toHaveLength(count);
  });

  it('grows the plot area past 1000 px so that each of many bars keeps its row', () => {
    const many = translateChart(coursesChart(Array.from({ length: 200 }, (_, i) => `Course ${i + 1}`)));
    expect(many.minHeight).toBeGreaterThanOrEqual(200 * MIN_BAR_ROW);
  });

  it('is as high as its area when no minimum height is set', () => {
    expect(translateChart({ ...coursesChart(['A']), chart: { type: 'bar' } }).minHeight).toBeUndefined();
  });
});

/** A report chart as the assessment service describes it, stacked as the report view asks. */
function reportChart(type: unknown): ChartDescription {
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
    expect(pick(option, 'series', 1, 'data')).toEqual([{ name: 'Library', value: 3 }, null]);
  });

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
    ['legend off', { legend: { enabled: false } }, ['legend', 'show'], false],
  ])('%s', (_case, change, at, expected) => {
    const option = translateChart({ ...reportChart('column'), ...change }).option;
    expect(pick(option, ...at)).toEqual(expected);
  });

  it('stacks percent series as shares of each category', () => {
    const option = translateChart({
      chart: { type: 'column' },
      plotOptions: { series: { stacking: 'percent' } },
      series: [{ data: [1, 0] }, { data: [3, 2] }],
    }).option;
    expect(pick(option, 'series', 0, 'data')).toEqual([25, 0]);
    expect(pick(option, 'series', 1, 'data')).toEqual([75, 100]);
    expect(pick(option, 'yAxis', 'max')).toBe(100);
  });
});
