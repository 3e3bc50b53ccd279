/*
 * Checks how a pie described in chart-library terms comes out as an ECharts option, from the whole
 * translation down to the radius arithmetic. The donut fixture goes through `translateChart` once,
 * and a table of paths into the resulting option is compared with the expected values. Two
 * variants then cover counts that are all zero and a sparse description that leans on defaults.
 * `pieRadius` is also tested directly, where percentages, pixels and unusable sizes can be mixed
 * freely.
 */
import { ChartDescription } from './chart-description';
import { pick } from './testing/pick';
import { translateChart } from './translate-chart';
import { pieRadius } from './translate-pie';

/** The donut of the period reports: 2 of 3 tasks completed. */
const donut: ChartDescription = {
  chart: { type: 'pie', plotBackgroundColor: null, plotBorderWidth: 0, plotShadow: false },
  title: { text: '67 %\nCompleted', verticalAlign: 'middle', floating: true },
  legend: { enabled: false },
  credits: { enabled: false },
  plotOptions: {
    pie: { shadow: false, center: ['50%', '50%'], colors: ['#20ba8d', '#adafad'], dataLabels: { enabled: false } },
  },
  series: [
    {
      name: 'Tasks',
      data: [
        { name: 'Completed', y: 2 },
        { name: 'Pending', y: 1 },
      ],
      size: '90%',
      innerSize: '70%',
      dataLabels: { enabled: false },
    },
  ],
};

describe('a pie chart', () => {
  // Translated once while the tests are being collected and shared by every row below, which is
  // sound because the rows only read it.
  const option = translateChart(donut).option;

  // Each row holds a case name, the path to one value in the option, and that value. For the
  // radius, 70 % of the outer 90 % is 63 %, rounded to three decimals so that floating-point noise
  // cannot reach the string.
  it.each<[string, (string | number)[], unknown]>([
    ['title text, two lines', ['title', 'text'], '67 %\nCompleted'],
    ['title in bold', ['title', 'textStyle', 'fontWeight'], 'bold'],
    ['title in the vertical middle', ['title', 'top'], 'middle'],
    ['title centred', ['title', 'left'], 'center'],
    ['floating title: the pie keeps the whole height', ['series', 0, 'top'], 0],
    ['legend off', ['legend', 'show'], false],
    ['slice colours in order', ['color'], ['#20ba8d', '#adafad']],
    ['centre', ['series', 0, 'center'], ['50%', '50%']],
    ['outer 90 % of the shorter side, hole 70 % of that', ['series', 0, 'radius'], ['63%', '90%']],
    ['data labels off', ['series', 0, 'label', 'show'], false],
    ['no shadow', ['series', 0, 'itemStyle', 'shadowBlur'], 0],
    ['series name', ['series', 0, 'name'], 'Tasks'],
    [
      'named slices',
      ['series', 0, 'data'],
      [
        { name: 'Completed', value: 2 },
        { name: 'Pending', value: 1 },
      ],
    ],
    ['item tooltip', ['tooltip', 'trigger'], 'item'],
    ['no animation', ['animation'], false],
  ])('%s', (_case, at, expected) => {
    expect(pick(option, ...at)).toEqual(expected);
  });

  // `slices` returns an empty list unless some value is above zero, and the empty circle then
  // takes the ring's place. The description is built from the points themselves, so it still names
  // both counts.
  it('draws counts that are all zero as an empty ring, not as equal slices', () => {
    const none = translateChart({
      ...donut,
      series: [
        {
          ...donut.series![0],
          data: [
            { name: 'Completed', y: 0 },
            { name: 'Pending', y: 0 },
          ],
        },
      ],
    });
    expect(pick(none.option, 'series', 0, 'data')).toEqual([]);
    expect(pick(none.option, 'series', 0, 'showEmptyCircle')).toBe(true);
    expect(none.description).toContain('Completed 0, Pending 0');
  });

  it('takes the defaults of a pie that a service describes', () => {
    const option = translateChart({
      chart: { type: 'pie' },
      title: { text: 'Classrooms by level' },
      xAxis: { categories: ['Level 1', 'Level 2', 'Level 3'] },
      plotOptions: { pie: { shadow: true } },
      series: [{ name: 'Classrooms', data: [3, { y: 5, color: '#123456' }, { name: 'Own name', y: null }] }],
    }).option;
    expect(pick(option, 'legend', 'show')).toBe(true);
    expect(pick(option, 'series', 0, 'label', 'show')).toBe(true);
    // With no `size` given, the default depends on the data labels: they are on here, so it is 60
    // % rather than 75 %, and without an inner size the hole is 0.
    expect(pick(option, 'series', 0, 'radius')).toEqual([0, '60%']);
    expect(pick(option, 'series', 0, 'top')).toBeGreaterThan(0);
    expect(pick(option, 'series', 0, 'itemStyle', 'shadowBlur')).toBeGreaterThan(0);
    // A point's own name wins over the category at its index, so the third slice is not "Level 3".
    // A null value becomes '-', which keeps the slice in the list but undrawn.
    expect(pick(option, 'series', 0, 'data')).toEqual([
      { name: 'Level 1', value: 3 },
      { name: 'Level 2', value: 5, itemStyle: { color: '#123456' } },
      { name: 'Own name', value: '-' },
    ]);
  });
});

describe('pieRadius', () => {
  // Sizes are diameters and results are radii, so 200 pixels gives 100, and a 50 % hole in it
  // gives 50. A hole above 100 % is capped at the outer radius, and text or negative numbers fall
  // back to the default of 75 % with no hole.
  it.each<[unknown, unknown, [number | string, number | string]]>([
    ['90%', '70%', ['63%', '90%']],
    ['50%', undefined, [0, '50%']],
    [undefined, undefined, [0, '75%']],
    [200, 100, [50, 100]],
    [200, '50%', [50, 100]],
    ['80%', 60, [30, '80%']],
    ['90%', '150%', ['90%', '90%']],
    ['big', 'small', [0, '75%']],
    [-10, -5, [0, '75%']],
  ])('size %j and inner size %j give the radii %j', (size, innerSize, expected) => {
    expect(pieRadius(size, innerSize)).toEqual(expected);
  });
});
