import { SkeletonShape } from '../../shared/skeleton.component';

/** The placeholder of the project reports: five cards of a line, three lines and a line. */
export const REPORT_SKELETON: SkeletonShape = { cards: 5, groups: [1, 3, 1] };
