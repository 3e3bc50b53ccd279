import type { BarSeriesOption, LineSeriesOption } from 'echarts';
import { DrawnKind, KindAndStyle } from './chart-kind';
import { ChartContext } from './chart-plan';
import { dataLabelsShown, readSeries, ReadSeries, seriesColour, stackingOf } from './read-series';
import { drawnTextSize, LIBRARY_FONT_SIZE } from './text-scale';

/** The series of a chart with axes: bars (horizontal), columns, lines and areas. */

export type CartesianKind = 'bar' | 'column' | 'line' | 'area';

/** On a wide chart of few categories a bar would be as wide as a hand. */
const MAX_BAR_WIDTH = 48;
/** An area is pale enough for the lines and areas behind it to show through. */
const AREA_OPACITY = 0.45;
/** Percent-stacked values become shares in percent, to the hundredth. */
export const PERCENT = 100;
const HUNDREDTHS = 100;

export interface CartesianSeries {
  /** The series as the description gives them, for the tooltip and the description in words. */
  readonly read: readonly ReadSeries[];
  /** Per series, its values as shares of their category's total when it is percent-stacked. */
  readonly shares: readonly (readonly (number | null)[] | undefined)[];
  readonly percentStacked: boolean;
  readonly options: (BarSeriesOption | LineSeriesOption)[];
}

/** A series is drawn as its own kind when that is one with axes; horizontal charts keep all bars horizontal. */
function drawnKind(
  series: ReadSeries,
  chart: CartesianKind,
  chartSmooth: boolean,
): KindAndStyle & { kind: CartesianKind } {
  const own = series.kind;
  const kind: DrawnKind = own && own.kind !== 'pie' && own.kind !== 'gantt' ? own.kind : chart;
  const smooth = own && own.kind === kind ? own.smooth : chartSmooth;
  if (chart === 'bar' && kind === 'column') return { kind: 'bar', smooth };
  if (chart !== 'bar' && kind === 'bar') return { kind: 'column', smooth };
  return { kind: kind as CartesianKind, smooth };
}

/** For percent stacking, the total at each category of the percent-stacked series' sizes. */
function percentTotals(series: readonly ReadSeries[], stackings: readonly (string | undefined)[]): number[] {
  const totals: number[] = [];
  series.forEach((one, index) => {
    if (stackings[index] !== 'percent') return;
    one.points.forEach((point, at) => (totals[at] = (totals[at] ?? 0) + Math.abs(point.value ?? 0)));
  });
  return totals;
}

export function cartesianSeries(
  description: unknown,
  chart: CartesianKind,
  chartSmooth: boolean,
  context: ChartContext,
): CartesianSeries {
  const horizontal = chart === 'bar';
  const read = readSeries(description);
  const kinds = read.map((one) => drawnKind(one, chart, chartSmooth));
  const stackings = read.map((one, index) => stackingOf(description, kinds[index].kind, one));
  const totals = percentTotals(read, stackings);
  // A percent-stacked series draws each value as its share of the category's total.
  const shares = read.map((one, index) =>
    stackings[index] === 'percent'
      ? one.points.map((point, at) =>
          point.value !== null && totals[at]
            ? Math.round((point.value / totals[at]) * (PERCENT * HUNDREDTHS)) / HUNDREDTHS
            : point.value,
        )
      : undefined,
  );

  const options = read.map((one, index): BarSeriesOption | LineSeriesOption => {
    const { kind, smooth } = kinds[index];
    const stacking = stackings[index];
    const colour = seriesColour(description, kind, one);
    const labelShown = dataLabelsShown(description, kind, one, false);
    const data = one.points.map((point, at) => {
      const value = shares[index]?.[at] ?? point.value;
      return point.name !== undefined || point.colour
        ? {
            ...(point.name !== undefined ? { name: point.name } : {}),
            value,
            ...(point.colour ? { itemStyle: { color: point.colour } } : {}),
          }
        : value;
    });
    const common = {
      ...(one.name ? { name: one.name } : {}),
      ...(stacking ? { stack: stacking } : {}),
      label: labelShown
        ? {
            show: true,
            position: stacking ? 'inside' : horizontal ? 'right' : 'top',
            fontSize: drawnTextSize(LIBRARY_FONT_SIZE, context),
          }
        : { show: false },
      data,
    } as const;
    if (kind === 'bar' || kind === 'column') {
      return {
        type: 'bar',
        ...common,
        barMaxWidth: MAX_BAR_WIDTH,
        ...(colour ? { itemStyle: { color: colour } } : {}),
      } as BarSeriesOption;
    }
    return {
      type: 'line',
      ...common,
      smooth,
      connectNulls: false,
      ...(kind === 'area' ? { areaStyle: { opacity: AREA_OPACITY } } : {}),
      ...(colour ? { itemStyle: { color: colour }, lineStyle: { color: colour } } : {}),
    } as LineSeriesOption;
  });

  return { read, shares, percentStacked: stackings.includes('percent'), options };
}
