import { CallOutcome } from '../../api/call-outcome';
import { EMPTY, ScreenState, shown, stateAfterCall } from '../../shared/screen-load';

/**
 * The failure table that the entity lists of the drill-down share. Without stored tokens or without an
 * access token in the refresh answer nothing more happens and the placeholder stays. A failed read or
 * refresh is a failed load like a failed request: the placeholder goes and the area stays empty,
 * rather than seeming to load for ever. An answer without items shows the "no data" card.
 */
export function listStateAfter<A, T>(outcome: CallOutcome<A>, itemsOf: (answer: A) => T | null): ScreenState<T> {
  return stateAfterCall(outcome, (answer) => {
    const items = itemsOf(answer);
    return items === null ? EMPTY : shown(items);
  });
}
