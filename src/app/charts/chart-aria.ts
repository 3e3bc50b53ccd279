import { DrawnKind } from './chart-kind';
import { utcDateText } from './utc-date-text';

/** What a chart shows, in words: the accessible name of its chart area. */

const KIND_WORDS: Readonly<Record<DrawnKind, string>> = {
  bar: 'Bar chart',
  column: 'Column chart',
  line: 'Line chart',
  area: 'Area chart',
  pie: 'Pie chart',
  gantt: 'Gantt chart',
};

/** A longer chart lists this many values and says how many more there are. */
export const MAX_LISTED = 50;

export interface DescribedPoint {
  readonly name: string;
  readonly value: number | null;
}

export interface DescribedSeries {
  readonly name?: string;
  readonly points: readonly DescribedPoint[];
}

/** A text on one line, without the line breaks of a two-line title. */
export function oneLine(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}

function counted(count: number, one: string, many: string): string {
  return `${count} ${count === 1 ? one : many}`;
}

function heading(kind: DrawnKind, title: string | undefined): string {
  const shown = title ? oneLine(title) : '';
  return shown ? `${KIND_WORDS[kind]} “${shown}”` : KIND_WORDS[kind];
}

function listed(items: readonly string[]): string {
  const shown = items.slice(0, MAX_LISTED).join(', ');
  const more = items.length - MAX_LISTED;
  return more > 0 ? `${shown} and ${more} more` : shown;
}

export function valueText(value: number | null): string {
  return value === null ? 'no value' : String(value);
}

/**
 * A chart's only series whose values are all the same (one bar per course, each of the same length) is
 * told by its names alone, in words and in its tooltip, since then its values say nothing.
 */
export function valuesSayNothing(series: readonly { readonly points: readonly { readonly value: number | null }[] }[]) {
  if (series.length !== 1 || series[0].points.length < 2) return false;
  const first = series[0].points[0].value;
  return series[0].points.every((point) => point.value === first);
}

/** The points of a series: by their names alone when its values say nothing. */
function seriesText(series: DescribedSeries, namesOnly: boolean): string {
  const items = namesOnly
    ? series.points.map((point) => oneLine(point.name))
    : series.points.map((point) => `${oneLine(point.name)} ${valueText(point.value)}`);
  return listed(items);
}

/** "Pie chart: Completed 2, Pending 1." */
export function pieDescription(title: string | undefined, series: readonly DescribedSeries[]): string {
  const parts = series.map((one) => {
    const points = one.points.map((point) => `${oneLine(point.name)} ${valueText(point.value)}`);
    return series.length > 1 && one.name ? `${oneLine(one.name)}: ${listed(points)}` : listed(points);
  });
  return `${heading('pie', title)}: ${parts.join('; ') || 'no data'}.`;
}

/** "Bar chart of 30 categories: …", or, with several series, each series with its values. */
export function cartesianDescription(
  kind: DrawnKind,
  title: string | undefined,
  categoryCount: number,
  series: readonly DescribedSeries[],
): string {
  const shape = `${heading(kind, title)} of ${counted(categoryCount, 'category', 'categories')}`;
  if (series.length === 0) return `${shape}: no data.`;
  if (series.length === 1) return `${shape}: ${seriesText(series[0], valuesSayNothing(series)) || 'no data'}.`;
  const parts = series.map(
    (one, index) => `${oneLine(one.name ?? '') || `Series ${index + 1}`}: ${seriesText(one, false)}`,
  );
  return `${shape} and ${series.length} series: ${parts.join('; ')}.`;
}

/** "Gantt chart of 12 tasks from 1 Nov 2026 to 30 Nov 2026." */
export function ganttDescription(title: string | undefined, taskCount: number, from: number, to: number): string {
  return `${heading('gantt', title)} of ${counted(taskCount, 'task', 'tasks')} from ${utcDateText(from)} to ${utcDateText(to)}.`;
}
