import { SkeletonShape } from '../shared/skeleton.component';

/** The placeholder of the Revani lists and the report view: seven cards of five lines. */
export const LIST_SKELETON: SkeletonShape = { cards: 7, groups: [5] };
