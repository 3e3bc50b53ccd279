import type { BarSeriesOption, LineSeriesOption, XAXisComponentOption, YAXisComponentOption } from 'echarts';
import { cartesianDescription, DescribedSeries } from './chart-aria';
import { AXIS_TEXT_COLOUR } from './chart-colours';
import { DrawnKind, KindAndStyle } from './chart-kind';
import { ChartContext, ChartPlan } from './chart-plan';
import {
  dataLabelsShown,
  kindSetting,
  readCategories,
  readSeries,
  ReadSeries,
  seriesColour,
  stackingOf,
} from './read-series';
import { colours, finite, flag, member, oneOf, path, text } from './read-values';
import {
  chartDescriptionText,
  commonOption,
  GAP,
  legendPlan,
  plotAreaOption,
  titlePlan,
  tooltipOption,
} from './translate-common';

/** Bars (horizontal), columns, lines and areas over a category axis and a value axis. */

export type CartesianKind = 'bar' | 'column' | 'line' | 'area';
/** An axis being put together from its parts; the chart library's own axis types are unions per axis kind. */
type AxisOption = { [key: string]: unknown; axisLabel?: Record<string, unknown>; max?: number };

/** Height of the value axis' labels under the plot area, in pixels. */
const AXIS_LABEL_ROOM = 28;
const NAME_ROOM = 24;
/** In a scrolling plot area, each horizontal bar gets at least this many pixels. */
export const MIN_BAR_ROW = 20;
/** No plot area is drawn higher than this, whatever a description asks. */
const MAX_PLOT_HEIGHT = 20000;

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(Math.round(value), low), high);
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

/** The axis title: its text, and where along the axis it stands (low, middle or high). */
function axisName(axis: unknown, gap: number): AxisOption {
  const title = member(axis, 'title');
  const name = text(member(title, 'text'))?.trim();
  if (!name) return {};
  const align = oneOf(member(title, 'align'), ['low', 'middle', 'high'] as const) ?? 'middle';
  return {
    name,
    nameLocation: align === 'low' ? 'start' : align === 'high' ? 'end' : 'middle',
    nameGap: align === 'middle' ? gap : GAP,
    nameTextStyle: { color: AXIS_TEXT_COLOUR, fontWeight: 'bold' },
  };
}

/** Axis line width, whether the last label is shown, and the axis bounds of a value axis. */
function axisLook(axis: unknown, withBounds: boolean): AxisOption {
  const lineWidth = finite(member(axis, 'lineWidth'));
  const showLast = flag(member(axis, 'showLastLabel'));
  const min = withBounds ? finite(member(axis, 'min')) : undefined;
  const max = withBounds ? finite(member(axis, 'max')) : undefined;
  return {
    ...(lineWidth !== undefined && lineWidth >= 0
      ? { axisLine: { show: lineWidth > 0, lineStyle: { width: Math.min(lineWidth, 10), color: AXIS_TEXT_COLOUR } } }
      : {}),
    ...(showLast !== undefined ? { axisLabel: { showMaxLabel: showLast, color: AXIS_TEXT_COLOUR } } : {}),
    ...(min !== undefined ? { min } : {}),
    ...(max !== undefined && (min === undefined || max > min) ? { max } : {}),
  };
}

function merged(...parts: AxisOption[]): AxisOption {
  const axisLabel = Object.assign({}, ...parts.map((part) => part.axisLabel ?? {}));
  return Object.assign({}, ...parts, { axisLabel });
}

/** The categories: the axis' own, else the names of the first series' points. */
function categoriesOf(description: unknown, series: readonly ReadSeries[]): string[] | undefined {
  const own = readCategories(description);
  if (own) return own;
  const named = series.find((one) => one.points.some((point) => point.name !== undefined));
  return named?.points.map((point, index) => point.name ?? `${index + 1}`);
}

/** For percent stacking, each value as its share of the total at its category. */
function percentTotals(series: readonly { read: ReadSeries; stacking?: string }[]): number[] {
  const totals: number[] = [];
  for (const one of series) {
    if (one.stacking !== 'percent') continue;
    one.read.points.forEach((point, index) => (totals[index] = (totals[index] ?? 0) + Math.abs(point.value ?? 0)));
  }
  return totals;
}

const LABEL_LINE_HEIGHT = 14;
const LABEL_LINES = 3;
/** Below this width a column's label is turned aslant rather than broken into many short lines. */
const NARROW_COLUMN = 80;
const SLANTED_LABEL_WIDTH = 100;
const SLANT_DEGREES = 30;

/**
 * Every category keeps its label, cut to fit: beside horizontal bars a share of the width; under
 * columns up to three lines, or one slanted line when the columns are narrow.
 */
function categoryLabelLayout(
  horizontal: boolean,
  width: number,
  count: number,
): { label: Record<string, unknown>; nameGap: number } {
  if (horizontal) {
    const labelWidth = clamp(width * 0.35, 80, 260);
    return { label: { width: labelWidth, overflow: 'truncate' }, nameGap: labelWidth + GAP * 2 };
  }
  const columnWidth = (width - 60) / Math.max(count, 1) - GAP;
  if (columnWidth < NARROW_COLUMN) {
    const slantedHeight = SLANTED_LABEL_WIDTH * Math.sin((SLANT_DEGREES * Math.PI) / 180) + LABEL_LINE_HEIGHT;
    return {
      label: { rotate: SLANT_DEGREES, width: SLANTED_LABEL_WIDTH, overflow: 'truncate' },
      nameGap: Math.round(GAP + slantedHeight + LABEL_LINE_HEIGHT),
    };
  }
  return {
    label: {
      width: clamp(columnWidth, NARROW_COLUMN, 200),
      overflow: 'break',
      lineHeight: LABEL_LINE_HEIGHT,
      height: LABEL_LINE_HEIGHT * LABEL_LINES,
      lineOverflow: 'truncate',
    },
    nameGap: GAP + LABEL_LINE_HEIGHT * LABEL_LINES + LABEL_LINE_HEIGHT,
  };
}

export function cartesianPlan(
  description: unknown,
  chart: CartesianKind,
  chartSmooth: boolean,
  context: ChartContext,
): ChartPlan {
  const horizontal = chart === 'bar';
  const title = titlePlan(description, context);
  const legend = legendPlan(description, context);
  const read = readSeries(description);
  const categories = categoriesOf(description, read);
  const categoryCount = Math.max(categories?.length ?? 0, ...read.map((one) => one.points.length));
  const kinds = read.map((one) => drawnKind(one, chart, chartSmooth));
  const stackings = read.map((one, index) => stackingOf(description, kinds[index].kind, one));
  const totals = percentTotals(read.map((one, index) => ({ read: one, stacking: stackings[index] })));
  const palette = kindSetting(description, chart, 'colors', colours);

  const series = read.map((one, index): BarSeriesOption | LineSeriesOption => {
    const { kind, smooth } = kinds[index];
    const stacking = stackings[index];
    const colour = seriesColour(description, kind, one);
    const labelShown = dataLabelsShown(description, kind, one, false);
    const data = one.points.map((point, at) => {
      const value =
        point.value !== null && stacking === 'percent' && totals[at]
          ? Math.round((point.value / totals[at]) * 10000) / 100
          : point.value;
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
        ? { show: true, position: stacking ? 'inside' : horizontal ? 'right' : 'top' }
        : { show: false },
      data,
    } as const;
    if (kind === 'bar' || kind === 'column') {
      return {
        type: 'bar',
        ...common,
        barMaxWidth: 48,
        ...(colour ? { itemStyle: { color: colour } } : {}),
      } as BarSeriesOption;
    }
    return {
      type: 'line',
      ...common,
      smooth,
      connectNulls: false,
      ...(kind === 'area' ? { areaStyle: { opacity: 0.45 } } : {}),
      ...(colour ? { itemStyle: { color: colour }, lineStyle: { color: colour } } : {}),
    } as LineSeriesOption;
  });

  const categoryLabels = categoryLabelLayout(horizontal, context.width, categoryCount);
  const categoryAxis: AxisOption = merged(
    {
      type: 'category',
      inverse: horizontal,
      ...(categories ? { data: categories } : {}),
      axisTick: { alignWithLabel: true },
      axisLabel: { interval: 0, color: AXIS_TEXT_COLOUR, ...categoryLabels.label },
    },
    axisName(member(description, 'xAxis'), categoryLabels.nameGap),
    axisLook(member(description, 'xAxis'), false),
  );
  const valueAxis: AxisOption = merged(
    {
      type: member(member(description, 'yAxis'), 'type') === 'logarithmic' ? 'log' : 'value',
      axisLabel: { color: AXIS_TEXT_COLOUR, hideOverlap: true },
    },
    axisName(member(description, 'yAxis'), horizontal ? AXIS_LABEL_ROOM : 40),
    axisLook(member(description, 'yAxis'), true),
  );
  if (stackings.includes('percent') && valueAxis.max === undefined) valueAxis.max = 100;

  const gridTop = title.top + GAP * 2;
  const gridBottom = title.bottom + legend.bottom + GAP;
  const askedHeight = finite(path(description, 'chart', 'scrollablePlotArea')?.['minHeight']);
  // Horizontal bars stay readable however many there are: the plot grows past the height asked for.
  const minHeight =
    askedHeight !== undefined && askedHeight > 0
      ? Math.min(Math.max(askedHeight, horizontal ? categoryCount * MIN_BAR_ROW : 0), MAX_PLOT_HEIGHT)
      : undefined;

  const described: DescribedSeries[] = read.map((one) => ({
    ...(one.name ? { name: one.name } : {}),
    points: one.points.map((point, index) => ({
      name: categories?.[index] ?? point.name ?? `${index + 1}`,
      value: point.value,
    })),
  }));
  const descriptionText = chartDescriptionText(
    description,
    cartesianDescription(chart, title.text, categoryCount, described),
  );

  return {
    description: descriptionText,
    ...(minHeight !== undefined
      ? { minHeight: Math.round(minHeight + gridTop + gridBottom + AXIS_LABEL_ROOM + NAME_ROOM) }
      : {}),
    option: {
      ...commonOption(descriptionText),
      ...(palette ? { color: palette } : {}),
      ...(title.option ? { title: title.option } : {}),
      legend: legend.option,
      tooltip: tooltipOption(description, 'axis'),
      grid: {
        left: GAP,
        right: GAP * 3,
        top: gridTop,
        bottom: gridBottom,
        outerBoundsMode: 'same',
        outerBoundsContain: 'all',
        ...plotAreaOption(description),
      },
      xAxis: (horizontal ? valueAxis : categoryAxis) as XAXisComponentOption,
      yAxis: (horizontal ? categoryAxis : valueAxis) as YAXisComponentOption,
      series,
    },
  };
}
