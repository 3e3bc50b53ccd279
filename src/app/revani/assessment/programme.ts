import { recordsIn } from '../../base/record';

/**
 * A programme of the analytics service's programme list, as far as the app reads it. The answer comes
 * from outside: any field may be missing or of another type at run time.
 */
export interface Programme {
  readonly programName?: string;
  readonly programId?: string;
  readonly solutions?: readonly Solution[] | null;
}

export interface Solution {
  readonly solutionId?: string;
  readonly solutionName?: string;
}

/** What `getPrograms` asks for: the programs screen's path parameters. */
export interface ProgrammeListParams {
  readonly entityId: string;
  readonly entityType: string;
  /** The group below the entity; the empty text when there is none. */
  readonly subType: string;
}

/** The programmes of a list answer, in order; a body that is not a list counts as an empty list. */
export function programmeList(body: unknown): readonly Programme[] {
  return recordsIn(body) as Programme[];
}

/** A programme's solutions, in order; a missing list counts as empty. */
export function solutionsOf(programme: Programme): readonly Solution[] {
  const solutions = programme.solutions;
  return recordsIn(solutions) as Solution[];
}
