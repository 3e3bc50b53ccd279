/*
 * Checks which outcomes of a profile load leave the roles screen with a list: the failures named
 * here and an empty role list give null, an answer with a role gives its profile.
 */
import { CallOutcome } from '../api/call-outcome';
import { ProfileAnswer } from '../app-content/profile';
import { rolesScreenList } from './roles-outcome';

describe('what the roles screen keeps from its load', () => {
  // One role is enough to count, even with no entities in it.
  const withRoles = { result: { roles: [{ entities: [] }] } };

  it.each<[string, CallOutcome<ProfileAnswer>]>([
    ['a failed read', { kind: 'read-failed' }],
    ['no stored tokens', { kind: 'no-tokens' }],
    ['a failed refresh', { kind: 'refresh-failed' }],
    ['no access token', { kind: 'no-access-token' }],
    ['a failed write', { kind: 'write-failed' }],
    ['a failed request', { kind: 'called', result: { ok: false, error: new Error('500') } }],
    ['a profile without roles', { kind: 'called', result: { ok: true, answer: { result: { roles: [] } } } }],
  ])('keeps nothing after %s', (_case, outcome) => {
    expect(rolesScreenList(outcome)).toBeNull();
  });

  it('keeps the profile of an answer with roles', () => {
    // Identity is compared, so the result must be handed on uncopied.
    expect(rolesScreenList({ kind: 'called', result: { ok: true, answer: withRoles } })).toBe(withRoles.result);
  });
});
