import { isRecord, recordsIn } from '../../base/record';

/**
 * The assessment service's profile answer, as far as the app reads it. The answer comes from outside:
 * at run time any field may be missing or of another type, so it is read through the helpers below.
 */
export interface ProfileAnswer {
  readonly result?: Profile | null;
}

export interface Profile {
  readonly roles?: readonly Role[] | null;
}

export interface Role {
  readonly entities?: readonly RoleEntity[] | null;
}

/** An entity that a role covers: the start of a drill-down. */
export interface RoleEntity {
  readonly _id?: string;
  readonly entityType?: string;
  /** Only the first name decides where the drill-down goes. */
  readonly subEntityGroups?: readonly string[] | null;
  readonly name?: string;
}

/** The profile, when it holds at least one role; null for a user without roles or an answer without a profile. */
export function roleListOf(answer: ProfileAnswer | null | undefined): Profile | null {
  const result = isRecord(answer) ? answer['result'] : undefined;
  if (!isRecord(result)) return null;
  const roles = result['roles'];
  return Array.isArray(roles) && roles.length > 0 ? (result as Profile) : null;
}

/** One card per entity of each role, in order; an entity that two roles cover gives two cards. */
export function entityCards(roleList: Profile | null): readonly RoleEntity[] {
  const roles = roleList?.roles;
  if (!Array.isArray(roles)) return [];
  return roles.flatMap((role: unknown) => {
    const entities = isRecord(role) ? (role as Role).entities : undefined;
    return recordsIn(entities) as RoleEntity[];
  });
}
