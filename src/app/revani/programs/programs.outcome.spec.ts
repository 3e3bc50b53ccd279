/*
 * Checks the outcome table of the programs screen. Unlike the drill-down lists it has no outcome
 * that keeps a loading state: missing tokens end in FAILED too.
 */
import { CallOutcome } from '../../api/call-outcome';
import { FAILED_OUTCOMES } from '../../api/testing/failed-outcomes';
import { EMPTY, FAILED, shown } from '../../shared/screen-load';
import { Programme } from '../assessment/programme';
import { programmesAfter } from './programs.outcome';

describe('what the programs screen shows after its load', () => {
  it.each<[string, CallOutcome<readonly Programme[]>]>([...FAILED_OUTCOMES])('nothing after %s', (_case, outcome) => {
    expect(programmesAfter(outcome)).toEqual(FAILED);
  });

  // The screen looks the same for both, but an empty answer stays a state apart from a failure.
  it('nothing, as no data, after an empty answer', () => {
    expect(programmesAfter({ kind: 'called', result: { ok: true, answer: [] } })).toEqual(EMPTY);
  });

  it('the programmes of an answer', () => {
    const list = [{ programId: 'P1' }];
    expect(programmesAfter({ kind: 'called', result: { ok: true, answer: list } })).toEqual(shown(list));
  });
});
