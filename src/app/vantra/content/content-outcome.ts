import { CallOutcome } from '../../api/call-outcome';
import { EMPTY, ScreenState, shown, stateAfterCall } from '../../shared/screen-load';
import { ContentAnswer, hasData } from './content-answer';

/**
 * What a content screen shows after its load: the screen's own view of the records of an answer with
 * data, "No data Found" for an answer without, and the shared failure table otherwise. The screens
 * differ only in the view they make.
 */
export function contentAfter<R, T>(
  outcome: CallOutcome<ContentAnswer<R>>,
  view: (records: readonly R[]) => T,
): ScreenState<T> {
  return stateAfterCall(outcome, (answer) => (hasData(answer) ? shown(view(answer.data)) : EMPTY));
}
