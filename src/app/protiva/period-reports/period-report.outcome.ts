import { CallOutcome } from '../../api/call-outcome';
import { ChartDescription } from '../../charts/chart-description';
import { EMPTY, FAILED, LOADING, ScreenState, shown } from '../../shared/screen-load';
import { completionShare, donutDescription } from '../reports/period-report';
import { PeriodReport, PeriodReportAnswer } from '../reports/project-report';
import { isRecord } from '../../base/record';

/** A report the screen shows: its counts, a missing one as 0, and the donut built from them. */
export interface AcceptedReport {
  readonly report: PeriodReport;
  readonly chartOptions: ChartDescription;
}

/**
 * What a period screen shows once its load has ended. "No data found" stands for a `failed` answer
 * that still carries a report; every other answer but a `success` with a report leaves the area empty.
 */
export function periodReportAfter(outcome: CallOutcome<PeriodReportAnswer>): ScreenState<AcceptedReport> {
  switch (outcome.kind) {
    // Nothing was asked of the service: the placeholder stays, as it does while offline.
    case 'read-failed':
    case 'no-tokens':
    case 'no-access-token':
      return LOADING;
    case 'refresh-failed':
    case 'write-failed':
      return FAILED;
    case 'called':
      return outcome.result.ok ? acceptAnswer(outcome.result.answer) : FAILED;
  }
}

function acceptAnswer(answer: unknown): ScreenState<AcceptedReport> {
  const fields = isRecord(answer) ? answer : {};
  const data = fields['data'];
  if (data === undefined || data === null) return FAILED;
  if (fields['status'] === 'failed') return EMPTY;
  if (fields['status'] !== 'success') return FAILED;
  const received: PeriodReport = isRecord(data) ? data : {};
  const share = completionShare(received.completed, received.pending);
  return shown({
    report: { ...received, completed: share.completed, pending: share.pending },
    chartOptions: donutDescription(share),
  });
}
