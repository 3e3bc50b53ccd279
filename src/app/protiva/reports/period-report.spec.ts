/*
 * Pins down the pure functions behind the period reports: the share and its rounding, the counter,
 * the period texts and the chart description. The share feeds the donut, so the last test runs the
 * two together. The screen constants come from the pages, to check that each holds its own text
 * function.
 */
import { LAST_MONTH, LAST_QUARTER } from '../period-reports/period-reports.page';
import { completionShare, counterText, donutDescription, monthPeriodText, quarterPeriodText } from './period-report';

describe('completionShare', () => {
  // Halves round up, but on the floating-point result: 1 ÷ 8 × 100 is exactly 12.5 and gives 13,
  // while 23 ÷ 40 × 100 falls short and gives 57. Multiplying before dividing would give 58 there.
  it.each([
    [1, 8 - 1, 13],
    [2, 1, 67],
    [23, 17, 57], // 23 ÷ 40 × 100 computes to just under 57.5
    [1, 1, 50],
    [1, 7, 13],
    [1, 199, 1], // 0.5 rounds up
    [0, 5, 0],
    [5, 0, 100],
    [339, 261, 56], // 339 ÷ 600 × 100 computes to just under 56.5
  ])('%i completed and %i pending give %i percent', (completed, pending, share) => {
    expect(completionShare(completed, pending)).toEqual({ completed, pending, share });
  });

  // The string '4' is not read as 4. With a total of 0 the share is set to 0, where 0 ÷ 0 would be
  // NaN.
  it.each([
    ['both counts 0', 0, 0],
    ['both counts missing', undefined, undefined],
    ['counts that are not numbers', '4', null],
    ['negative counts', -3, -1],
  ])('sets the counts to 0 and the share to 0 for %s', (_case, completed, pending) => {
    expect(completionShare(completed, pending)).toEqual({ completed: 0, pending: 0, share: 0 });
  });
});

describe('counterText', () => {
  // Pads to at least two digits and cuts nothing off, so 1144 stays whole.
  it.each([
    [0, '00'],
    [7, '07'],
    [9, '09'],
    [10, '10'],
    [99, '99'],
    [1144, '1144'],
  ])('shows %i as %s', (count, text) => expect(counterText(count)).toBe(text));
});

describe('period texts', () => {
  // Months pass through as text and are not parsed as dates. A missing last month leaves the
  // separator standing, as in 'Sep - '.
  it.each([
    ['the last month', monthPeriodText, { startMonth: 'November 2026', endMonth: 'November 2026' }, 'November 2026'],
    [
      'the last quarter',
      quarterPeriodText,
      { startMonth: 'September 2026', endMonth: 'November 2026' },
      'September 2026 - November 2026',
    ],
    ['a month sent in another form', monthPeriodText, { startMonth: '2026-11' }, '2026-11'],
    ['a quarter without its last month', quarterPeriodText, { startMonth: 'Sep' }, 'Sep - '],
    ['a month that is missing', monthPeriodText, {}, ''],
  ])('shows %s as sent', (_case, text, report, expected) => expect(text(report)).toBe(expected));

  it('gives each screen its own period text', () => {
    const report = { startMonth: 'A', endMonth: 'B' };
    expect([LAST_MONTH.periodText(report), LAST_QUARTER.periodText(report)]).toEqual(['A', 'A - B']);
  });
});

describe('donutDescription', () => {
  it('describes the donut of the completed and pending tasks with the share in its hole', () => {
    // Colours go to slices by position, so Completed must stay first to get #20ba8d.
    expect(donutDescription({ completed: 2, pending: 1, share: 67 })).toEqual({
      chart: { type: 'pie', plotShadow: false },
      title: { text: '67 %\nCompleted', verticalAlign: 'middle', floating: true },
      legend: { enabled: false },
      credits: { enabled: false },
      plotOptions: { pie: { shadow: false, center: ['50%', '50%'], colors: ['#20ba8d', '#adafad'] } },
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
    });
  });

  it('draws two empty slices and 0 % when there are no tasks', () => {
    const chart = donutDescription(completionShare(0, 0));
    expect(chart.title?.text).toBe('0 %\nCompleted');
    expect(chart.series?.[0].data).toEqual([
      { name: 'Completed', y: 0 },
      { name: 'Pending', y: 0 },
    ]);
  });
});
