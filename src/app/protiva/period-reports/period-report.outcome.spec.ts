/*
 * Checks, without Angular, how the end of an authorised call becomes the screen's state: a test
 * hands `periodReportAfter` one outcome and compares what comes back. The table holds the ends
 * without a report; the tests after it cover the accepted report with its donut, and an unknown
 * status.
 */
import { CallOutcome } from '../../api/call-outcome';
import { EMPTY, FAILED, LOADING, ScreenState, shown } from '../../shared/screen-load';
import { donutDescription } from '../reports/period-report';
import { AcceptedReport, periodReportAfter } from './period-report.outcome';
import { PeriodReportAnswer } from '../reports/project-report';

describe('periodReportAfter', () => {
  // The cast lets a test send answers that break the declared type, such as null, because the
  // function checks the shape itself.
  const called = (answer: unknown): CallOutcome<PeriodReportAnswer> => ({
    kind: 'called',
    result: { ok: true, answer: answer as PeriodReportAnswer },
  });
  // Gives null for a state that is not shown, so the `?.` below leads to a failed expectation
  // instead of a type error.
  const accepted = (state: ScreenState<AcceptedReport>) => (state.kind === 'shown' ? state.value : null);

  // Missing data is decided before the status, hence FAILED for a `failed` answer without data and
  // EMPTY for one with it. A null answer is read as a record without fields.
  it.each<[string, CallOutcome<PeriodReportAnswer>, ScreenState<AcceptedReport>]>([
    ['no stored tokens', { kind: 'no-tokens' }, LOADING],
    ['a refresh answer without access token', { kind: 'no-access-token' }, LOADING],
    ['a failed storage read', { kind: 'read-failed' }, LOADING],
    ['a failed refresh', { kind: 'refresh-failed' }, FAILED],
    ['a failed write', { kind: 'write-failed' }, FAILED],
    ['a failed call', { kind: 'called', result: { ok: false, error: new Error('500') } }, FAILED],
    ['a `failed` answer with data', called({ status: 'failed', data: {} }), EMPTY],
    ['a `failed` answer with null data', called({ status: 'failed', data: null }), FAILED],
    ['a `failed` answer without data', called({ status: 'failed' }), FAILED],
    ['a `success` answer without data', called({ status: 'success' }), FAILED],
    ['an answer that is not a record', called(null), FAILED],
  ])('after %s', (_case, outcome, expected) => {
    expect(periodReportAfter(outcome)).toEqual(expected);
  });

  it('accepts a report and builds its donut', () => {
    const state = periodReportAfter(
      called({ status: 'success', data: { completed: 23, pending: 17, startMonth: 'November 2026' } }),
    );
    expect(state).toEqual(
      shown({
        report: { completed: 23, pending: 17, startMonth: 'November 2026' },
        chartOptions: donutDescription({ completed: 23, pending: 17, share: 57 }),
      }),
    );
  });

  it('sets missing counts to 0 in the report it keeps', () => {
    const state = periodReportAfter(called({ status: 'success', data: { startMonth: 'May' } }));
    expect(accepted(state)?.report).toEqual({ startMonth: 'May', completed: 0, pending: 0 });
    expect(accepted(state)?.chartOptions.title?.text).toBe('0 %\nCompleted');
  });

  it('shows nothing for an unknown status, even with a report', () => {
    const state = periodReportAfter(called({ status: 'partial', data: { completed: 1, pending: 1 } }));
    expect(state).toEqual(FAILED);
  });
});
