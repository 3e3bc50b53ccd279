import { ChartDescription, GanttPoint } from '../../charts/chart-description';
import { asRecord } from '../../base/record';
import { ProjectChart } from '../reports/project-report';
import { readReportDate } from '../reports/report-date';
import { TimeZone, utcMidnight } from '../reports/time-zone';

/** The charts wait this long after the answer, so that the cards are laid out in landscape first. */
export const DRAWING_DELAY_MS = 900;

/** The first part of every chart area's name; the project's position follows it. */
export const CHART_AREA_PREFIX = 'container';

const HEADING_KEYS: Readonly<Record<string, string>> = {
  lastMonth: 'fullreports.undertaken_prjcts_inmonth',
  lastQuarter: 'fullreports.undertaken_prjcts_inqrtr',
};

/** The string key of the heading for a report type; other types have no heading. */
export function headingKeyOf(state: string): string | null {
  return Object.hasOwn(HEADING_KEYS, state) ? HEADING_KEYS[state] : null;
}

/** The project's title as its card shows it. */
export function projectTitle(chart: ProjectChart): string {
  const title = asRecord(asRecord(chart)?.['title'])?.['text'];
  return typeof title === 'string' ? title : '';
}

export interface AxisBounds {
  readonly min?: number;
  readonly max?: number;
}

/**
 * The time axis runs from 00:00 UTC of the local calendar date of `xAxis.min` to 00:00 UTC of that of
 * `xAxis.max`. A bound that cannot be read is left to the chart, which then fits the axis to the tasks.
 */
export function axisBounds(chart: ProjectChart, zone: TimeZone): AxisBounds {
  const axis = asRecord(asRecord(chart)?.['xAxis']);
  const bound = (value: unknown): number | undefined => {
    const instant = readReportDate(value, zone);
    return instant === null ? undefined : utcMidnight(zone.dateOf(instant));
  };
  const min = bound(axis?.['min']);
  const max = bound(axis?.['max']);
  return { ...(min === undefined ? {} : { min }), ...(max === undefined ? {} : { max }) };
}

/** The task points of the project's first series, handed on unchanged. */
export function taskPoints(chart: ProjectChart): readonly GanttPoint[] {
  const series = asRecord(chart)?.['series'];
  const data = Array.isArray(series) ? asRecord(series[0])?.['data'] : undefined;
  return Array.isArray(data) ? (data as GanttPoint[]) : [];
}

/** The Gantt chart of one project; nothing else of the record reaches the chart. */
export function ganttDescription(chart: ProjectChart, zone: TimeZone): ChartDescription {
  return {
    chart: { type: 'gantt' },
    title: { text: '' },
    xAxis: axisBounds(chart, zone),
    legend: { enabled: false },
    credits: { enabled: false },
    series: [{ type: 'gantt', data: taskPoints(chart) }],
  };
}
