/*
 * Runs listStateAfter through the ways a load can end and compares the resulting state. Null means
 * the screen is left as it is, which differs from the empty state that removes the placeholder.
 */
import { CallOutcome } from '../../api/call-outcome';
import { listStateAfter } from './list-screen-state';

describe('what a list screen with a placeholder shows after its load', () => {
  // Stands in for a screen's own reader of answers: null, not an empty array, is what leads to the
  // no-data card.
  const firstOrNull = (answer: readonly string[]) => (answer.length > 0 ? answer : null);
  // With noData false as well, neither placeholder nor card is drawn.
  const empty = { loading: false, noData: false, items: null };

  it.each<[string, CallOutcome<readonly string[]>, unknown]>([
    ['no stored tokens: the placeholder stays', { kind: 'no-tokens' }, null],
    ['no access token: the placeholder stays', { kind: 'no-access-token' }, null],
    ['a failed read: an empty area', { kind: 'read-failed' }, empty],
    ['a failed refresh: an empty area', { kind: 'refresh-failed' }, empty],
    ['a failed write: an empty area', { kind: 'write-failed' }, empty],
    ['a failed request: an empty area', { kind: 'called', result: { ok: false, error: 'e' } }, empty],
    [
      'an empty answer: the no-data card',
      { kind: 'called', result: { ok: true, answer: [] } },
      { loading: false, noData: true, items: null },
    ],
    [
      'an answer with items: the items',
      { kind: 'called', result: { ok: true, answer: ['a'] } },
      { loading: false, noData: false, items: ['a'] },
    ],
  ])('after %s', (_case, outcome, state) => {
    expect(listStateAfter(outcome, firstOrNull)).toEqual(state);
  });
});
