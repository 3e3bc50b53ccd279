import { list, member, record } from './read-values';

/** The kinds ChartView draws. Horizontal bars are `bar`, vertical ones `column`. */
export type DrawnKind = 'bar' | 'column' | 'line' | 'area' | 'pie' | 'gantt';

export interface KindAndStyle {
  readonly kind: DrawnKind;
  /** Lines drawn as curves. */
  readonly smooth: boolean;
}

const KINDS: Readonly<Record<string, KindAndStyle>> = {
  bar: { kind: 'bar', smooth: false },
  column: { kind: 'column', smooth: false },
  line: { kind: 'line', smooth: false },
  spline: { kind: 'line', smooth: true },
  area: { kind: 'area', smooth: false },
  areaspline: { kind: 'area', smooth: true },
  pie: { kind: 'pie', smooth: false },
  gantt: { kind: 'gantt', smooth: false },
};

/** A kind word as ChartView knows it, or undefined. */
export function knownKind(value: unknown): KindAndStyle | undefined {
  return typeof value === 'string' ? KINDS[value.trim().toLowerCase()] : undefined;
}

/**
 * The kind of the whole chart: the chart's own kind, else that of its first series; a kind ChartView
 * does not know, or none at all, draws as columns.
 */
export function chartKind(description: unknown): DrawnKind {
  const own = member(member(description, 'chart'), 'type');
  if (own !== undefined) return knownKind(own)?.kind ?? 'column';
  const first = list(member(description, 'series'))
    ?.map(record)
    .find((series) => series !== undefined);
  return knownKind(first?.['type'])?.kind ?? 'column';
}
