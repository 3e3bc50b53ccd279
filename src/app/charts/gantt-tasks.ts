import { knownKind } from './chart-kind';
import { finite, flag, list, member, record, text, Values } from './read-values';

/** The rows of a Gantt chart, read from points in the common Gantt point form. */

export interface GanttTask {
  /** The row, counted from 0 at the top. */
  readonly row: number;
  readonly name: string;
  /** Milliseconds since the epoch; a task without times has a row but no bar. */
  readonly start?: number;
  readonly end?: number;
  readonly milestone: boolean;
  /** The completed share, from 0 to 1; absent when the point gives none. */
  readonly completed?: number;
  /** How many ancestors the task has through `parent`. */
  readonly depth: number;
  /** The rows of the tasks this one depends on. */
  readonly dependsOn: readonly number[];
}

const MAX_DEPTH = 4;

/** `completed` as a number or as `{amount}`, kept between 0 and 1. */
export function completedShare(value: unknown): number | undefined {
  const share = finite(value) ?? finite(member(value, 'amount'));
  return share === undefined ? undefined : Math.min(Math.max(share, 0), 1);
}

function ids(value: unknown): string[] {
  const one = text(value);
  if (one !== undefined) return [one];
  return (list(value) ?? []).map(text).filter((id): id is string => id !== undefined);
}

interface RawTask {
  readonly point: Values;
  readonly id?: string;
  readonly parent?: string;
}

function depthOf(task: RawTask, byId: ReadonlyMap<string, RawTask>): number {
  let depth = 0;
  const seen = new Set<RawTask>([task]);
  for (
    let parent = task.parent && byId.get(task.parent);
    parent && !seen.has(parent);
    parent = parent.parent && byId.get(parent.parent)
  ) {
    seen.add(parent);
    depth++;
  }
  return Math.min(depth, MAX_DEPTH);
}

/** The points of every Gantt series (or series without a kind), one row each, in their order. */
export function ganttTasks(description: unknown): GanttTask[] {
  const raw: RawTask[] = (list(member(description, 'series')) ?? [])
    .map(record)
    .filter(
      (series): series is Values =>
        series !== undefined && (series['type'] === undefined || knownKind(series['type'])?.kind === 'gantt'),
    )
    .flatMap((series) =>
      (list(series['data']) ?? []).map(record).filter((point): point is Values => point !== undefined),
    )
    .map((point) => ({ point, id: text(point['id']), parent: text(point['parent']) }));
  const byId = new Map<string, RawTask>();
  raw.forEach((task) => task.id !== undefined && !byId.has(task.id) && byId.set(task.id, task));
  const rowOf = new Map<RawTask, number>(raw.map((task, row) => [task, row]));

  return raw.map((task, row) => {
    const { point } = task;
    const milestone = flag(point['milestone']) ?? false;
    let start = finite(point['start']);
    let end = finite(point['end']);
    if (start === undefined) start = end;
    if (end === undefined || milestone) end = start;
    if (start !== undefined && end !== undefined && end < start) [start, end] = [end, start];
    const completed = completedShare(point['completed']);
    return {
      row,
      name: text(point['name']) ?? '',
      ...(start !== undefined && end !== undefined ? { start, end } : {}),
      milestone,
      ...(completed !== undefined ? { completed } : {}),
      depth: depthOf(task, byId),
      dependsOn: ids(point['dependency'])
        .map((id) => byId.get(id))
        .filter((other): other is RawTask => other !== undefined && other !== task)
        .map((other) => rowOf.get(other) as number),
    };
  });
}

export const DAY = 24 * 60 * 60 * 1000;

/** The time axis: the description's bounds when both are usable, else the tasks' own extent. */
export function ganttBounds(description: unknown, tasks: readonly GanttTask[]): { min: number; max: number } {
  const times = tasks.flatMap((task) =>
    task.start !== undefined && task.end !== undefined ? [task.start, task.end] : [],
  );
  const min = finite(member(member(description, 'xAxis'), 'min')) ?? (times.length ? Math.min(...times) : undefined);
  let max = finite(member(member(description, 'xAxis'), 'max')) ?? (times.length ? Math.max(...times) : undefined);
  if (min === undefined) return { min: 0, max: DAY };
  if (max === undefined || max <= min) max = min + DAY;
  return { min, max };
}
