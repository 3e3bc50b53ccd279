import { CallOutcome } from '../../api/call-outcome';

/** What a list screen with a placeholder shows: the placeholder, the "No Data available." card, or its items. */
export interface ListScreenState<T> {
  readonly loading: boolean;
  readonly noData: boolean;
  readonly items: T | null;
}

/**
 * The failure table that the entities screen and the Revani app content screen share. Without stored
 * tokens or without an access token in the refresh answer nothing more happens and the placeholder
 * stays (null: leave the screen as it is). A failed read or refresh is a failed load like a failed
 * request: the placeholder goes and the area stays empty, rather than seeming to load for ever.
 */
export function listStateAfter<A, T>(
  outcome: CallOutcome<A>,
  itemsOf: (answer: A) => T | null,
): ListScreenState<T> | null {
  switch (outcome.kind) {
    case 'no-tokens':
    case 'no-access-token':
      return null;
    case 'read-failed':
    case 'refresh-failed':
    case 'write-failed':
      return { loading: false, noData: false, items: null };
    case 'called': {
      if (!outcome.result.ok) return { loading: false, noData: false, items: null };
      const items = itemsOf(outcome.result.answer);
      return items === null ? { loading: false, noData: true, items: null } : { loading: false, noData: false, items };
    }
  }
}

/** The placeholder alone: how a list screen starts, and how it shows a load while it has no items. */
export const LOADING_LIST: ListScreenState<never> = { loading: true, noData: false, items: null };

/** Whether a list screen shows items, which a reload keeps until new items take their place. */
export function showsItems(state: ListScreenState<unknown>): boolean {
  return state.items !== null;
}
