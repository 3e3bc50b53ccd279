/*
 * Pins how the outcome of the programmes call becomes the list on screen: each kind of failure
 * gives an empty list, so the screen has no separate error value to handle, and a successful
 * answer gives its programmes.
 */
import { CallOutcome } from '../api/call-outcome';
import { Programme } from './programme';
import { programsScreenList } from './programs-outcome';

describe('what the programs screen shows after its load', () => {
  it.each<[string, CallOutcome<readonly Programme[]>]>([
    ['a failed read', { kind: 'read-failed' }],
    ['no stored tokens', { kind: 'no-tokens' }],
    ['a failed refresh', { kind: 'refresh-failed' }],
    ['no access token', { kind: 'no-access-token' }],
    ['a failed write', { kind: 'write-failed' }],
    ['a failed request', { kind: 'called', result: { ok: false, error: 'e' } }],
  ])('nothing after %s', (_case, outcome) => {
    expect(programsScreenList(outcome)).toEqual([]);
  });

  it('the programmes of an answer', () => {
    const list = [{ programId: 'P1' }];
    // Compared by identity: the answer's own list is handed on, not a copy.
    expect(programsScreenList({ kind: 'called', result: { ok: true, answer: list } })).toBe(list);
  });
});
