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

const count = (value: number): string => value.toLocaleString('en-US');

function partText({ kind, shown, total }: LeftOut): string {
  if (kind === 'links') return `${count(shown)} of the ${count(total)} links between its tasks`;
  return `the first ${count(shown)} of ${count(total)} ${kind}`;
}

/** "The chart shows the first 300 of 1,204 tasks and 1,000 of the 44,850 links between its tasks." */
export function leftOutNote(parts: readonly LeftOut[]): string | undefined {
  const texts = parts.filter((part) => part.total > part.shown).map(partText);
  if (texts.length === 0) return undefined;
  const listed = texts.length === 1 ? texts[0] : `${texts.slice(0, -1).join(', ')} and ${texts.at(-1)}`;
  return `The chart shows ${listed}.`;
}
