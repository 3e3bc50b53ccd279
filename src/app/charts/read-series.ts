import { MAX_POINTS, MAX_SERIES } from './chart-limits';
import { KindAndStyle, knownKind } from './chart-kind';
import { colour, finite, flag, list, member, oneOf, path, record, text, Values } from './read-values';

/** The series of a description and their points, read value by value. */

export interface ReadPoint {
  readonly name?: string;
  readonly value: number | null;
  readonly colour?: string;
}

export interface ReadSeries {
  readonly kind?: KindAndStyle;
  readonly name?: string;
  readonly points: readonly ReadPoint[];
  /** The series record itself, for the fields only one kind reads. */
  readonly fields: Values;
}

/** A number, a named point `{name, y, color}`, or nothing (any other value). */
export function readPoint(value: unknown): ReadPoint {
  const number = finite(value);
  if (number !== undefined) return { value: number };
  const point = record(value);
  if (!point) return { value: null };
  const name = text(point['name']);
  const pointColour = colour(point['color']);
  return {
    ...(name !== undefined ? { name } : {}),
    value: finite(point['y']) ?? null,
    ...(pointColour ? { colour: pointColour } : {}),
  };
}

function seriesRecords(description: unknown): Values[] {
  return (list(member(description, 'series')) ?? [])
    .map(record)
    .filter((series): series is Values => series !== undefined);
}

/** Every series that is a record, up to the most a chart draws, each with its first points; other entries are left out. */
export function readSeries(description: unknown): ReadSeries[] {
  return seriesRecords(description)
    .slice(0, MAX_SERIES)
    .map((series) => {
      const name = text(series['name']);
      return {
        kind: knownKind(series['type']),
        ...(name ? { name } : {}),
        points: (list(series['data']) ?? []).slice(0, MAX_POINTS).map(readPoint),
        fields: series,
      };
    });
}

/** How many series the description holds, and how many points its longest series or its categories. */
export function seriesTotals(description: unknown): { readonly series: number; readonly points: number } {
  const series = seriesRecords(description);
  const categories = list(member(member(description, 'xAxis'), 'categories'))?.length ?? 0;
  return {
    series: series.length,
    points: series.reduce((most, one) => Math.max(most, list(one['data'])?.length ?? 0), categories),
  };
}

/** The categories of the x axis, as texts, up to the most a chart draws. */
export function readCategories(description: unknown): string[] | undefined {
  return list(member(member(description, 'xAxis'), 'categories'))
    ?.slice(0, MAX_POINTS)
    .map((category) => text(category) ?? '');
}

/** A setting of `plotOptions`, read for the kind, else for every series, in the form `read` accepts. */
export function kindSetting<T>(
  description: unknown,
  kindKey: string,
  key: string,
  read: (value: unknown) => T | undefined,
): T | undefined {
  return (
    read(path(description, 'plotOptions', kindKey)?.[key]) ?? read(path(description, 'plotOptions', 'series')?.[key])
  );
}

/** Data labels on or off: the series' own setting, else its kind's, else every series', else the default. */
export function dataLabelsShown(
  description: unknown,
  kindKey: string,
  series: ReadSeries,
  byDefault: boolean,
): boolean {
  const own = flag(member(series.fields['dataLabels'], 'enabled'));
  if (own !== undefined) return own;
  return kindSetting(description, kindKey, 'dataLabels', (labels) => flag(member(labels, 'enabled'))) ?? byDefault;
}

/** Stacking of a series: its own, else its kind's, else every series'. */
export function stackingOf(
  description: unknown,
  kindKey: string,
  series: ReadSeries,
): 'normal' | 'percent' | undefined {
  const stacking = (value: unknown) => oneOf(value, ['normal', 'percent'] as const);
  return stacking(series.fields['stacking']) ?? kindSetting(description, kindKey, 'stacking', stacking);
}

/** The colour of a series: its own, else its kind's. */
export function seriesColour(description: unknown, kindKey: string, series: ReadSeries): string | undefined {
  return colour(series.fields['color']) ?? kindSetting(description, kindKey, 'color', colour);
}
