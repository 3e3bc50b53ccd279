import { isRecord } from '../../base/record';

/**
 * The assessment service's list of child entities, as far as the app reads it. The answer comes from
 * outside: any field may be missing or of another type at run time.
 */
export interface EntityListAnswer {
  readonly result?: readonly ChildEntity[] | null;
}

export interface ChildEntity {
  readonly entityId?: string;
  readonly entityType?: string;
  /** The group below the child; missing or null means there is none. */
  readonly immediateSubEntityType?: string | null;
  readonly name?: string;
}

/** What `getEntities` lists: the children of one entity within one group. */
export interface EntityListParams {
  readonly id: string;
  readonly group: string;
}

/** The child entities, when the answer lists at least one; null for an empty or missing list. */
export function childEntitiesOf(answer: EntityListAnswer | null | undefined): readonly ChildEntity[] | null {
  const result = isRecord(answer) ? answer['result'] : undefined;
  if (!Array.isArray(result)) return null;
  const children = result.filter(isRecord) as ChildEntity[];
  return children.length > 0 ? children : null;
}
