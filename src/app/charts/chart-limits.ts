/**
 * What one chart draws at most. No real report comes near these; a description that goes past them
 * (thousands of tasks, each depending on all the others) is drawn in part, quickly, and the chart says
 * what it left out.
 */
export const MAX_SERIES = 20;
/** Points of one series, and categories of one axis. */
export const MAX_POINTS = 500;
export const MAX_TASKS = 300;
/** Dependency lines of one Gantt chart. */
export const MAX_LINKS = 1000;

export type LeftOutKind = 'series' | 'categories' | 'slices' | 'tasks' | 'links';

/** Of a kind of thing in the description, how many the chart draws and how many there are. */
export interface LeftOut {
  readonly kind: LeftOutKind;
  readonly shown: number;
  readonly total: number;
}

/** Of the kinds of things in a description, those the chart draws only in part; none when it draws everything. */
export function leftOutParts(parts: readonly LeftOut[]): readonly LeftOut[] | undefined {
  const left = parts.filter((part) => part.total > part.shown);
  return left.length > 0 ? left : undefined;
}

/** A note's sentence about one kind, as the string table keys it, with its counts written out. */
export interface LeftOutSentence {
  readonly key: string;
  readonly counts: { readonly shown: string; readonly total: string };
}

const count = (value: number): string => value.toLocaleString('en-US');

/** "The chart shows the first 300 of 1,204 tasks.", "The chart draws 1,000 of the 44,850 links between its tasks." */
export function leftOutSentences(parts: readonly LeftOut[]): LeftOutSentence[] {
  return parts.map(({ kind, shown, total }) => ({
    key: `charts.left_out_${kind}`,
    counts: { shown: count(shown), total: count(total) },
  }));
}
