/*
 * Turns a chart description into the plan of an ECharts Gantt chart: a custom series of task bars
 * on a time axis, above a category axis with one row per task. The title and legend are planned
 * first, because the room they take goes into the grid's margins and the chart's height. Two lists
 * then run side by side: `tasks` gives the rows, the bounds and the description, while `drawn`
 * holds just the tasks with a start. The library's `dataIndex` counts in `drawn`, so shapes and
 * tooltips look tasks up there.
 */
import type { CustomSeriesOption } from 'echarts';
import { ganttDescription } from './chart-aria';
import { AXIS_TEXT_COLOUR, DATE_LINE_COLOUR, GANTT_BAR_COLOUR, ROW_LINE_COLOUR } from './chart-colours';
import { ChartContext, ChartPlan } from './chart-plan';
import { ganttShapes } from './gantt-shapes';
import { leftOutParts } from './chart-limits';
import { DAY, ganttBounds, GanttTask, readGantt } from './gantt-tasks';
import { kindSetting } from './read-series';
import { colour, finite, list, member, record, text } from './read-values';
import { TooltipLayout, tooltipText } from './tooltip-text';
import {
  chartDescriptionText,
  commonOption,
  GAP,
  legendPlan,
  plotAreaOption,
  titlePlan,
  tooltipLayout,
  tooltipOption,
} from './translate-common';
import { drawnRoom, drawnTextSize, LIBRARY_FONT_SIZE } from './text-scale';
import { utcDateText, utcDayText } from './utc-date-text';

/** One row per task; the chart grows by a row's height for each task. */
export const GANTT_ROW_HEIGHT = 28;
/** The date labels above the rows. */
const AXIS_ROOM = 28;
/** Child tasks are indented under their parent by this much per level. */
const INDENT = '\u2003';

/**
 * Rounds before it bounds, so whole-number limits give a whole number. NaN passes through as NaN.
 */
function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(Math.round(value), low), high);
}

/** "Survey the ward\n1 Nov 2026 – 5 Nov 2026\n60 % completed", each line broken to fit the layout's width. */
export function ganttTooltipText(task: GanttTask, layout?: TooltipLayout): string {
  const lines = [task.name];
  // A task without both dates keeps its name line and, if known, its completion.
  if (task.start !== undefined && task.end !== undefined) {
    lines.push(task.milestone ? utcDateText(task.start) : `${utcDateText(task.start)} – ${utcDateText(task.end)}`);
  }
  // `completed` is a share of one: 0.6 gives "60 % completed". A share of 0 is still written,
  // since just undefined leaves the line out.
  if (task.completed !== undefined) lines.push(`${Math.round(task.completed * 100)} % completed`);
  return tooltipText(
    lines.map((line) => ({ text: line })),
    layout,
  );
}

/** The first Gantt series, for its name and colour. */
function firstGanttSeries(description: unknown): Readonly<Record<string, unknown>> | undefined {
  // Entries that `record` turns into undefined are passed over, so the result need not be the
  // entry at index 0.
  return (list(member(description, 'series')) ?? []).map(record).find((series) => series !== undefined);
}

export function ganttPlan(description: unknown, context: ChartContext): ChartPlan {
  const title = titlePlan(description, context);
  const legend = legendPlan(description, context);
  const { tasks, leftOut } = readGantt(description);
  const { min, max } = ganttBounds(description, tasks);
  // Tasks without a start get no bar but keep their row, as the y axis is built from `tasks`. The
  // casts in the series data count on `end` being set wherever `start` is.
  const drawn = tasks.filter((task) => task.start !== undefined);
  const first = firstGanttSeries(description);
  // The series' own colour wins, then the setting for the whole kind, then the default.
  const barColour = colour(first?.['color']) ?? kindSetting(description, 'gantt', 'color', colour) ?? GANTT_BAR_COLOUR;
  const seriesName = text(first?.['name']);
  // Three tenths of the width within limits: 500 gives 150, 200 gives 80 rather than 60, and 1000
  // gives 240 rather than 300.
  const labelWidth = clamp(context.width * 0.3, 80, 240);
  // The time axis stands at the top, so its labels need room between the title and the first row.
  const gridTop = title.top + AXIS_ROOM;
  const gridBottom = title.bottom + legend.bottom + GAP;

  const series: CustomSeriesOption = {
    type: 'custom',
    ...(seriesName ? { name: seriesName } : {}),
    clip: true,
    encode: { x: [1, 2], y: 0 },
    data: drawn.map((task) => ({ name: task.name, value: [task.row, task.start as number, task.end as number] })),
    // `data` must keep the order and length of `drawn`, or a bar would be drawn from another task.
    renderItem: (params, api) => ganttShapes(drawn[params.dataIndex], tasks, api, barColour),
    tooltip: {
      formatter: (params) => {
        // Without a usable index, -1 finds no task and the tooltip stays empty.
        const task = drawn[finite(member(params, 'dataIndex')) ?? -1];
        return task ? ganttTooltipText(task, tooltipLayout(context)) : '';
      },
    },
  };
  const descriptionText = chartDescriptionText(description, ganttDescription(title.text, tasks.length, min, max));
  const drawnInPart = leftOutParts(leftOut);

  // The height counts at least one row, so a chart without tasks keeps a plot area; three tasks
  // take 84 plus both margins, before `drawnRoom`.
  return {
    description: descriptionText,
    ...(drawnInPart ? { leftOut: drawnInPart } : {}),
    naturalHeight: drawnRoom(Math.max(tasks.length, 1) * GANTT_ROW_HEIGHT + gridTop + gridBottom, context),
    option: {
      ...commonOption(descriptionText, context),
      useUTC: true,
      ...(title.option ? { title: title.option } : {}),
      legend: legend.option,
      tooltip: tooltipOption(description, 'item', context),
      grid: {
        left: labelWidth + GAP * 2,
        right: drawnRoom(GAP * 2, context),
        top: drawnRoom(gridTop, context),
        bottom: drawnRoom(gridBottom, context),
        outerBoundsMode: 'none',
        ...plotAreaOption(description),
      },
      xAxis: {
        type: 'time',
        position: 'top',
        min,
        max,
        minInterval: DAY,
        axisLabel: {
          // Read in UTC like the axis itself (`useUTC`), so a label does not slip to a
          // neighbouring day in the device's time zone.
          formatter: (time: number) => utcDayText(time),
          hideOverlap: true,
          color: AXIS_TEXT_COLOUR,
          fontSize: drawnTextSize(LIBRARY_FONT_SIZE, context),
        },
        splitLine: { show: true, lineStyle: { color: DATE_LINE_COLOUR } },
      },
      yAxis: {
        type: 'category',
        inverse: true,
        data: tasks.map((task) => INDENT.repeat(task.depth) + task.name),
        axisTick: { show: false },
        splitLine: { show: true, lineStyle: { color: ROW_LINE_COLOUR } },
        axisLabel: {
          interval: 0,
          width: labelWidth,
          overflow: 'truncate',
          align: 'left',
          margin: labelWidth + GAP,
          color: AXIS_TEXT_COLOUR,
          fontSize: drawnTextSize(LIBRARY_FONT_SIZE, context),
        },
      },
      series: [series],
    },
  };
}
