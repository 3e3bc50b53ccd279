/*
 * Checks how `roleListAfter` sorts a finished load into failed, empty or shown, where shown holds
 * the `result` record of the answer and not the whole answer.
 */
import { CallOutcome } from '../../api/call-outcome';
import { FAILED_OUTCOMES } from '../../api/testing/failed-outcomes';
import { ProfileAnswer } from '../assessment/profile';
import { EMPTY, FAILED, shown } from '../../shared/screen-load';
import { roleListAfter } from './roles.outcome';

describe('what the roles screen keeps from its load', () => {
  // One role is enough to count as data, even with an empty entity list: the roles are counted,
  // not their entities.
  const withRoles = { result: { roles: [{ entities: [] }] } };

  it.each<[string, CallOutcome<ProfileAnswer>]>(FAILED_OUTCOMES)('keeps nothing after %s', (_case, outcome) => {
    expect(roleListAfter(outcome)).toEqual(FAILED);
  });

  it('keeps nothing, as no data, after a profile without roles', () => {
    expect(roleListAfter({ kind: 'called', result: { ok: true, answer: { result: { roles: [] } } } })).toEqual(EMPTY);
  });

  it('keeps the profile of an answer with roles', () => {
    expect(roleListAfter({ kind: 'called', result: { ok: true, answer: withRoles } })).toEqual(shown(withRoles.result));
  });
});
