import { knownKind } from './chart-kind';
import { LeftOut, MAX_LINKS, MAX_TASKS } from './chart-limits';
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

/** The ids a point depends on, as far as one chart reads them. */
function ids(value: unknown): string[] {
  const one = text(value);
  if (one !== undefined) return [one];
  return (list(value) ?? [])
    .slice(0, MAX_LINKS)
    .map(text)
    .filter((id): id is string => id !== undefined);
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

/** The rows of a Gantt chart, and what its description holds beyond what the chart draws. */
export interface GanttReading {
  readonly tasks: GanttTask[];
  readonly leftOut: readonly LeftOut[];
}

function ganttSeries(description: unknown): Values[] {
  return (list(member(description, 'series')) ?? [])
    .map(record)
    .filter(
      (series): series is Values =>
        series !== undefined && (series['type'] === undefined || knownKind(series['type'])?.kind === 'gantt'),
    );
}

/**
 * The points of every Gantt series (or series without a kind), one row each, in their order, up to the
 * most a chart draws; and of the tasks drawn, the links to the tasks they depend on, up to the most a
 * chart draws. Links to tasks that are not drawn are not counted.
 */
export function readGantt(description: unknown): GanttReading {
  const points = ganttSeries(description).flatMap((series) => list(series['data']) ?? []);
  const raw: RawTask[] = points
    .map(record)
    .filter((point): point is Values => point !== undefined)
    .slice(0, MAX_TASKS)
    .map((point) => ({ point, id: text(point['id']), parent: text(point['parent']) }));
  const byId = new Map<string, RawTask>();
  raw.forEach((task) => task.id !== undefined && !byId.has(task.id) && byId.set(task.id, task));
  const rowOf = new Map<RawTask, number>(raw.map((task, row) => [task, row]));

  let links = 0;
  let drawnLinks = 0;
  const tasks = raw.map((task, row): GanttTask => {
    const { point } = task;
    const milestone = flag(point['milestone']) ?? false;
    let start = finite(point['start']);
    let end = finite(point['end']);
    if (start === undefined) start = end;
    if (end === undefined || milestone) end = start;
    if (start !== undefined && end !== undefined && end < start) [start, end] = [end, start];
    const completed = completedShare(point['completed']);
    const targets = new Set<number>();
    const dependsOn: number[] = [];
    for (const id of ids(point['dependency'])) {
      const other = byId.get(id);
      const target = other === undefined || other === task ? undefined : rowOf.get(other);
      if (target === undefined || targets.has(target)) continue;
      targets.add(target);
      links++;
      if (drawnLinks < MAX_LINKS) {
        dependsOn.push(target);
        drawnLinks++;
      }
    }
    return {
      row,
      name: text(point['name']) ?? '',
      ...(start !== undefined && end !== undefined ? { start, end } : {}),
      milestone,
      ...(completed !== undefined ? { completed } : {}),
      depth: depthOf(task, byId),
      dependsOn,
    };
  });
  const totalTasks = points.reduce<number>((count, point) => count + (record(point) ? 1 : 0), 0);
  return {
    tasks,
    leftOut: [
      { kind: 'tasks', shown: tasks.length, total: totalTasks },
      { kind: 'links', shown: drawnLinks, total: links },
    ],
  };
}

/** The rows of a Gantt chart. */
export function ganttTasks(description: unknown): GanttTask[] {
  return readGantt(description).tasks;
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
