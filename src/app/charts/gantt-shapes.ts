import type { CustomSeriesRenderItemReturn } from 'echarts';
import { GANTT_DEPENDENCY_COLOUR, GANTT_MILESTONE_COLOUR, GANTT_PENDING_OPACITY } from './chart-colours';
import { GanttTask } from './gantt-tasks';

/** The part of the chart library's drawing helper that the shapes use: time and row to pixels. */
export interface GanttCoordinates {
  coord(value: [number, number]): number[];
  size?(value: [number, number]): number[] | number;
}

const ARROW = 5;

function rowHeight(api: GanttCoordinates): number {
  const size = api.size?.([0, 1]);
  return Array.isArray(size) ? size[1] : typeof size === 'number' ? size : 28;
}

/** Where a task's bar (or diamond) begins and ends, in pixels, and its middle height. */
function span(
  task: GanttTask,
  api: GanttCoordinates,
  half: number,
): { from: number; to: number; y: number } | undefined {
  if (task.start === undefined || task.end === undefined) return undefined;
  const [from, y] = api.coord([task.start, task.row]);
  const [to] = api.coord([task.end, task.row]);
  return task.milestone ? { from: from - half, to: from + half, y } : { from, to: Math.max(to, from + 2), y };
}

/**
 * A task's shapes: a bar from start to end whose completed share is filled in full colour and the rest
 * pale, or a diamond for a milestone; and a line with an arrow from the end of each task it depends on.
 */
export function ganttShapes(
  task: GanttTask,
  tasks: readonly GanttTask[],
  api: GanttCoordinates,
  colour: string,
): CustomSeriesRenderItemReturn {
  const barHeight = Math.max(Math.min(rowHeight(api) * 0.6, 20), 4);
  const half = barHeight / 2 + 1;
  const place = span(task, api, half);
  if (!place) return undefined;
  const { from, to, y } = place;
  const children: NonNullable<CustomSeriesRenderItemReturn>[] = [];

  for (const row of task.dependsOn) {
    const before = span(tasks[row], api, half);
    if (!before) continue;
    const bend = before.to + ARROW + 2;
    children.push(
      {
        type: 'polyline',
        silent: true,
        shape: {
          points: [
            [before.to, before.y],
            [bend, before.y],
            [bend, y],
            [from, y],
          ],
        },
        style: { stroke: GANTT_DEPENDENCY_COLOUR, fill: 'none', lineWidth: 1 },
      },
      {
        type: 'polygon',
        silent: true,
        shape: {
          points: [
            [from, y],
            [from - ARROW, y - ARROW / 2 - 1],
            [from - ARROW, y + ARROW / 2 + 1],
          ],
        },
        style: { fill: GANTT_DEPENDENCY_COLOUR },
      },
    );
  }

  if (task.milestone) {
    const x = (from + to) / 2;
    children.push({
      type: 'polygon',
      shape: {
        points: [
          [x, y - half],
          [x + half, y],
          [x, y + half],
          [x - half, y],
        ],
      },
      style: { fill: task.completed === undefined || task.completed < 1 ? GANTT_MILESTONE_COLOUR : colour },
    });
    return { type: 'group', children };
  }

  const width = to - from;
  const bar = { x: from, y: y - barHeight / 2, height: barHeight, r: 2 };
  if (task.completed === undefined) {
    children.push({ type: 'rect', shape: { ...bar, width }, style: { fill: colour } });
  } else {
    children.push({ type: 'rect', shape: { ...bar, width }, style: { fill: colour, opacity: GANTT_PENDING_OPACITY } });
    if (task.completed > 0)
      children.push({ type: 'rect', shape: { ...bar, width: width * task.completed }, style: { fill: colour } });
  }
  return { type: 'group', children };
}
