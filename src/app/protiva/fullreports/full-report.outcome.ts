import { CallOutcome } from '../../api/call-outcome';
import { EMPTY, LOADING, ScreenState, shown, stateAfterCall } from '../../shared/screen-load';
import { FullReportAnswer, ProjectChart } from '../reports/project-report';
import { isRecord } from '../../base/record';

/**
 * What the full report shows once its load has ended: its projects, whose charts are drawn after the
 * drawing delay; the heading alone after a failure or an empty list; the placeholder where nothing was
 * asked for want of tokens, or where the answer holds no list.
 */
export function fullReportAfter(outcome: CallOutcome<FullReportAnswer>): ScreenState<readonly ProjectChart[]> {
  return stateAfterCall(outcome, (answer: unknown) => {
    const data = isRecord(answer) ? answer['data'] : undefined;
    if (!Array.isArray(data)) return LOADING;
    // The cards take the placeholder's place at once; their charts come later into areas of their own.
    return data.length === 0 ? EMPTY : shown(data as ProjectChart[]);
  });
}
