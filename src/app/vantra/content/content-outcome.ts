import { CallOutcome } from '../../api/call-outcome';
import { EMPTY, FAILED, LOADING, ScreenState, shown } from '../../shared/screen-load';
import { ContentAnswer, hasData } from './content-answer';

/**
 * What a content screen shows after its load: the screen's own view of the records of an answer with
 * data, "No data Found" for an answer without, nothing after a failure, and the placeholder still
 * where nothing could be sent for want of tokens. The screens differ only in the view they make.
 */
export function contentAfter<R, T>(
  outcome: CallOutcome<ContentAnswer<R>>,
  view: (records: readonly R[]) => T,
): ScreenState<T> {
  switch (outcome.kind) {
    case 'no-tokens':
    case 'no-access-token':
      return LOADING;
    case 'read-failed':
    case 'refresh-failed':
    case 'write-failed':
      return FAILED;
    case 'called':
      if (!outcome.result.ok) return FAILED;
      return hasData(outcome.result.answer) ? shown(view(outcome.result.answer.data)) : EMPTY;
  }
}
