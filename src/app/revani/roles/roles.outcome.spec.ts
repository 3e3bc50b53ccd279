/*
 * Checks what the roles screen keeps of a finished load: null for the shared failed outcomes and
 * for an empty role list, otherwise the profile held in the answer.
 */
import { CallOutcome } from '../../api/call-outcome';
import { FAILED_OUTCOMES } from '../../api/testing/failed-outcomes';
import { ProfileAnswer } from '../assessment/profile';
import { roleListAfter } from './roles.outcome';

describe('what the roles screen keeps from its load', () => {
  const withRoles = { result: { roles: [{ entities: [] }] } };

  it.each<[string, CallOutcome<ProfileAnswer>]>([
    ...FAILED_OUTCOMES,
    ['a profile without roles', { kind: 'called', result: { ok: true, answer: { result: { roles: [] } } } }],
  ])('keeps nothing after %s', (_case, outcome) => {
    expect(roleListAfter(outcome)).toBeNull();
  });

  it('keeps the profile of an answer with roles', () => {
    // toBe compares identity, so the answer's own result object must come back, not a copy.
    expect(roleListAfter({ kind: 'called', result: { ok: true, answer: withRoles } })).toBe(withRoles.result);
  });
});
