/*
 * Checks the table from load outcome to screen state that the drill-down lists share: each row
 * gives one outcome to listStateAfter and compares the whole state. Missing tokens keep LOADING,
 * the other failures give FAILED, and a successful answer is split by the picker below.
 */
import { CallOutcome } from '../../api/call-outcome';
import { EMPTY, FAILED, LOADING, shown } from '../../shared/screen-load';
import { listStateAfter } from './list-screen-state';

describe('what a list screen with a placeholder shows after its load', () => {
  // Plays the part of a screen's own item picker. Null, not an empty array, is what turns a
  // successful answer into EMPTY.
  const firstOrNull = (answer: readonly string[]) => (answer.length > 0 ? answer : null);

  it.each<[string, CallOutcome<readonly string[]>, unknown]>([
    ['no stored tokens: the placeholder stays', { kind: 'no-tokens' }, LOADING],
    ['no access token: the placeholder stays', { kind: 'no-access-token' }, LOADING],
    ['a failed read: an empty area', { kind: 'read-failed' }, FAILED],
    ['a failed refresh: an empty area', { kind: 'refresh-failed' }, FAILED],
    ['a failed write: an empty area', { kind: 'write-failed' }, FAILED],
    ['a failed request: an empty area', { kind: 'called', result: { ok: false, error: 'e' } }, FAILED],
    ['an empty answer: the no-data card', { kind: 'called', result: { ok: true, answer: [] } }, EMPTY],
    ['an answer with items: the items', { kind: 'called', result: { ok: true, answer: ['a'] } }, shown(['a'])],
  ])('after %s', (_case, outcome, state) => {
    expect(listStateAfter(outcome, firstOrNull)).toEqual(state);
  });
});
