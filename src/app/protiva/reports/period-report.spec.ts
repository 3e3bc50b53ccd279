/*
 * Checks the functions behind the period screens directly, with plain values and no rendered page.
 * They build on one another: the share feeds the donut, and the state after a load combines the
 * answer's status, the cleaned counts and that donut. Much of the input is deliberately incomplete
 * or of the wrong type, because the answer comes from a service and its declared type is not
 * checked at run time.
 */
import { CallOutcome } from '../../api/call-outcome';
import { LAST_MONTH } from '../last-month-reports/last-month-reports.page';
import { LAST_QUARTER } from '../last-quarter-reports/last-quarter-reports.page';
import {
  LOADING,
  completionShare,
  counterText,
  donutDescription,
  monthPeriodText,
  periodReportStateAfter,
  quarterPeriodText,
} from './period-report';
import { PeriodReportAnswer } from './project-report';

describe('completionShare', () => {
  // The rows gather around the rounding limit: 1 of 8 is exactly 12.5 and rises to 13, while 23 of
  // 40 computes to just under 57.5 and falls to 57. Multiplying before dividing would turn that
  // row into 58.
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

  // Anything but a positive finite number counts as 0, even the text '4'. With both at 0 the
  // function returns early, since 0 ÷ 0 would give NaN as the share.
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
  // The padding stops at ten, and longer numbers are neither cut nor grouped.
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
  // Months pass through as sent, without being parsed as dates. A missing one becomes empty text,
  // not the word "undefined", and the quarter keeps its dash even then.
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
    // Colours go to the slices by position, so Completed has to stay first in the data to get the
    // green.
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

  // Both slices stay in the data with the value 0, so the series keeps its shape.
  it('draws two empty slices and 0 % when there are no tasks', () => {
    const chart = donutDescription(completionShare(0, 0));
    expect(chart.title?.text).toBe('0 %\nCompleted');
    expect(chart.series?.[0].data).toEqual([
      { name: 'Completed', y: 0 },
      { name: 'Pending', y: 0 },
    ]);
  });
});

describe('periodReportStateAfter', () => {
  // The cast lets a test pass answers that break the declared type, such as null.
  const called = (answer: unknown): CallOutcome<PeriodReportAnswer> => ({
    kind: 'called',
    result: { ok: true, answer: answer as PeriodReportAnswer },
  });
  // Equal to LOADING except that the placeholder is gone.
  const hidden = { showSkeleton: false, report: null, respStatus: null, chartOptions: null };

  // The first three outcomes keep the placeholder; the other failures remove it and leave nothing
  // in its place. For answers, the status is kept even without data, and an empty object is kept
  // as a report, which is what brings up the "no data" card.
  it.each<[string, CallOutcome<PeriodReportAnswer>, unknown]>([
    ['no stored tokens', { kind: 'no-tokens' }, LOADING],
    ['a refresh answer without access token', { kind: 'no-access-token' }, LOADING],
    ['a failed storage read', { kind: 'read-failed' }, LOADING],
    ['a failed refresh', { kind: 'refresh-failed' }, hidden],
    ['a failed write', { kind: 'write-failed' }, hidden],
    ['a failed call', { kind: 'called', result: { ok: false, error: new Error('500') } }, hidden],
    [
      'a `failed` answer with data',
      called({ status: 'failed', data: {} }),
      { ...hidden, report: {}, respStatus: 'failed' },
    ],
    ['a `failed` answer with null data', called({ status: 'failed', data: null }), { ...hidden, respStatus: 'failed' }],
    ['a `failed` answer without data', called({ status: 'failed' }), { ...hidden, respStatus: 'failed' }],
    ['a `success` answer without data', called({ status: 'success' }), { ...hidden, respStatus: 'success' }],
    ['an answer that is not a record', called(null), hidden],
  ])('after %s', (_case, outcome, expected) => {
    expect(periodReportStateAfter(outcome)).toEqual(expected);
  });

  it('accepts a report and builds its donut', () => {
    // There is no end month here: the fields other than the counts are carried over as they came,
    // and nothing is added for a missing one.
    const state = periodReportStateAfter(
      called({ status: 'success', data: { completed: 23, pending: 17, startMonth: 'November 2026' } }),
    );
    expect(state).toEqual({
      showSkeleton: false,
      report: { completed: 23, pending: 17, startMonth: 'November 2026' },
      respStatus: 'success',
      chartOptions: donutDescription({ completed: 23, pending: 17, share: 57 }),
    });
  });

  // The cleaned counts are written over the received ones, so the counters and the donut work from
  // the same numbers.
  it('sets missing counts to 0 in the report it keeps', () => {
    const state = periodReportStateAfter(called({ status: 'success', data: { startMonth: 'May' } }));
    expect(state.report).toEqual({ startMonth: 'May', completed: 0, pending: 0 });
    expect(state.chartOptions?.title?.text).toBe('0 %\nCompleted');
  });

  // Only `failed` stops the chart from being built, whereas the report section asks for exactly
  // `success`; a status between the two therefore has a chart that stays hidden.
  it('builds the chart for an unknown status, which the screen then does not show', () => {
    const state = periodReportStateAfter(called({ status: 'partial', data: { completed: 1, pending: 1 } }));
    expect(state.respStatus).toBe('partial');
    expect(state.chartOptions).not.toBeNull();
  });
});
