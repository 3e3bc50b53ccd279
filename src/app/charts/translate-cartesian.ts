import type { BarSeriesOption, LineSeriesOption, XAXisComponentOption, YAXisComponentOption } from 'echarts';
import { categoryLabels } from './category-labels';
import { cartesianDescription, DescribedSeries, valuesSayNothing, valueText } from './chart-aria';
import { AXIS_TEXT_COLOUR } from './chart-colours';
import { DrawnKind, KindAndStyle } from './chart-kind';
import { leftOutParts } from './chart-limits';
import { ChartContext, ChartPlan } from './chart-plan';
import {
  dataLabelsShown,
  kindSetting,
  readCategories,
  readSeries,
  ReadSeries,
  seriesColour,
  seriesTotals,
  stackingOf,
} from './read-series';
import { colours, finite, flag, member, oneOf, path, record, text } from './read-values';
import { TextBox } from './text-lines';
import { drawnRoom, drawnTextSize, LIBRARY_FONT_SIZE } from './text-scale';
import { TooltipLine, tooltipText } from './tooltip-text';
import {
  chartDescriptionText,
  commonOption,
  GAP,
  legendPlan,
  plotAreaOption,
  titlePlan,
  TooltipFormatter,
  tooltipLayout,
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
function axisName(axis: unknown, gap: number, context: ChartContext): AxisOption {
  const title = member(axis, 'title');
  const name = text(member(title, 'text'))?.trim();
  if (!name) return {};
  const align = oneOf(member(title, 'align'), ['low', 'middle', 'high'] as const) ?? 'middle';
  return {
    name,
    nameLocation: align === 'low' ? 'start' : align === 'high' ? 'end' : 'middle',
    nameGap: align === 'middle' ? gap : GAP,
    nameTextStyle: { color: AXIS_TEXT_COLOUR, fontWeight: 'bold', fontSize: drawnTextSize(LIBRARY_FONT_SIZE, context) },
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

/** The category labels' font size before the reader's text size is applied, and their line height. */
const LABEL_FONT_SIZE = 12;
const LINE_SPACING = 1.25;
/** Beside horizontal bars the labels take two lines in this share of the chart's width; more with large text. */
const BAR_LABEL_SHARE = 0.4;
const LARGE_TEXT_BAR_LABEL_SHARE = 0.5;
const BAR_LABEL_LINES = 2;
const COLUMN_LABEL_LINES = 3;
/** Lines are broken this much narrower than the label, so that a measure a pixel off is never cut by the library. */
const LABEL_SLACK = 2;
/** Between the labels of neighbouring bars. */
const ROW_GAP = 6;
/** Below this width a column's label is turned aslant rather than broken into many short lines. */
const NARROW_COLUMN = 80;
const SLANTED_LABEL_WIDTH = 100;
const SLANT_DEGREES = 30;

interface CategoryLabelLayout {
  /** The category axis' label settings, their text at the size drawn. */
  readonly label: Record<string, unknown>;
  /** In pixels as drawn: past the labels at the reader's text size. */
  readonly nameGap: number;
  /** The height each horizontal bar's row needs for its label, at the usual text size. */
  readonly rowHeight: number;
}

/**
 * Every category keeps its label, broken into lines here (see categoryLabels) and only cut by the
 * library should a line still be too wide: beside horizontal bars up to two lines in a share of the
 * chart's width; under columns up to three lines, or one slanted line when the columns are narrow. The
 * labels follow the reader's text size.
 */
function categoryLabelLayout(
  horizontal: boolean,
  categories: readonly string[] | undefined,
  count: number,
  context: ChartContext,
): CategoryLabelLayout {
  const scale = context.textScale;
  // Thought out at the usual text size, written and measured at the size they are drawn at.
  const lineHeight = Math.round(LABEL_FONT_SIZE * LINE_SPACING);
  const fontSize = drawnTextSize(LABEL_FONT_SIZE, context);
  const drawnLineHeight = drawnTextSize(lineHeight, context);
  const drawn = (box: Omit<TextBox, 'fontSize'>) => {
    const fitted = { ...box, width: box.width - LABEL_SLACK, fontSize };
    // The labels are worked out when the library first asks for one, with the measure the chart is
    // drawn with; until then it is enough to know whether any takes more than one line.
    let labels: string[] | undefined;
    const labelAt = (_value: unknown, index: number) =>
      (labels ??= categoryLabels(categories ?? [], fitted, context.measure))[index] ?? '';
    const longest = (categories ?? []).reduce((most, name) => Math.max(most, context.measure(name, fontSize)), 0);
    const lines = longest > fitted.width ? box.lines : 1;
    return {
      settings: {
        width: box.width,
        overflow: 'truncate',
        fontSize,
        // A line height makes the library put a box behind each label: only labels of more lines need one.
        ...(lines > 1 ? { lineHeight: drawnLineHeight } : {}),
        ...(categories ? { formatter: labelAt } : {}),
      },
      lines,
    };
  };
  if (horizontal) {
    const share = scale > 1.25 ? LARGE_TEXT_BAR_LABEL_SHARE : BAR_LABEL_SHARE;
    const width = clamp(context.width * share, 80, 320 * scale);
    const { settings, lines } = drawn({ width, lines: BAR_LABEL_LINES });
    return { label: settings, nameGap: width + GAP * 2, rowHeight: lines > 1 ? lines * lineHeight + ROW_GAP : 0 };
  }
  const columnWidth = (context.width - 60) / Math.max(count, 1) - GAP;
  if (columnWidth < NARROW_COLUMN * scale) {
    const slant = (SLANT_DEGREES * Math.PI) / 180;
    // As long at any text size: a longer one would reach over the label of the column before it.
    const width = SLANTED_LABEL_WIDTH;
    const slantedHeight = width * Math.sin(slant) + drawnLineHeight;
    return {
      label: { rotate: SLANT_DEGREES, ...drawn({ width, lines: 1 }).settings },
      nameGap: Math.round(GAP + slantedHeight + drawnLineHeight),
      rowHeight: 0,
    };
  }
  const width = clamp(columnWidth, NARROW_COLUMN, 200 * scale);
  return {
    label: drawn({ width, lines: COLUMN_LABEL_LINES }).settings,
    nameGap: Math.round(GAP + drawnLineHeight * (COLUMN_LABEL_LINES + 1)),
    rowHeight: 0,
  };
}

/**
 * The tooltip of a category: its name, then each series' value, unless the chart's values say nothing
 * (every bar of the same length), when the name alone is shown.
 */
function cartesianTooltip(
  described: readonly DescribedSeries[],
  read: readonly ReadSeries[],
  shares: readonly (readonly (number | null)[] | undefined)[],
  categoryName: (index: number) => string,
  context: ChartContext,
): TooltipFormatter {
  const namesOnly = valuesSayNothing(described);
  return (params) => {
    const items = (Array.isArray(params) ? params : [params]).map(record).filter((item) => item !== undefined);
    const at = finite(items[0]?.['dataIndex']);
    if (at === undefined) return '';
    const lines: TooltipLine[] = [{ text: categoryName(at) }];
    for (const item of namesOnly ? [] : items) {
      const index = finite(item['seriesIndex']);
      const series = index === undefined ? undefined : read[index];
      const point = series?.points[at];
      if (!series || !point) continue;
      const share = index === undefined ? undefined : shares[index]?.[at];
      const value = `${valueText(point.value)}${share !== undefined && share !== null ? ` (${share} %)` : ''}`;
      lines.push({ marker: item['marker'], text: series.name ? `${series.name}: ${value}` : value });
    }
    return tooltipText(lines, tooltipLayout(context));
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
  // A percent-stacked series draws each value as its share of the category's total.
  const shares = read.map((one, index) =>
    stackings[index] === 'percent'
      ? one.points.map((point, at) =>
          point.value !== null && totals[at] ? Math.round((point.value / totals[at]) * 10000) / 100 : point.value,
        )
      : undefined,
  );

  const series = read.map((one, index): BarSeriesOption | LineSeriesOption => {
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

  const labelLayout = categoryLabelLayout(horizontal, categories, categoryCount, context);
  const categoryAxis: AxisOption = merged(
    {
      type: 'category',
      inverse: horizontal,
      ...(categories ? { data: categories } : {}),
      axisTick: { alignWithLabel: true },
      axisLabel: { interval: 0, color: AXIS_TEXT_COLOUR, ...labelLayout.label },
    },
    axisName(member(description, 'xAxis'), labelLayout.nameGap, context),
    axisLook(member(description, 'xAxis'), false),
  );
  const valueAxis: AxisOption = merged(
    {
      type: member(member(description, 'yAxis'), 'type') === 'logarithmic' ? 'log' : 'value',
      axisLabel: { color: AXIS_TEXT_COLOUR, hideOverlap: true, fontSize: drawnTextSize(LIBRARY_FONT_SIZE, context) },
    },
    axisName(member(description, 'yAxis'), horizontal ? AXIS_LABEL_ROOM : 40, context),
    axisLook(member(description, 'yAxis'), true),
  );
  if (stackings.includes('percent') && valueAxis.max === undefined) valueAxis.max = 100;

  const gridTop = title.top + GAP * 2;
  const gridBottom = title.bottom + legend.bottom + GAP;
  const askedHeight = finite(path(description, 'chart', 'scrollablePlotArea')?.['minHeight']);
  // Horizontal bars stay readable however many there are: the plot grows past the height asked for,
  // so that each bar's row holds its label.
  const barRow = Math.max(MIN_BAR_ROW, labelLayout.rowHeight);
  const minHeight =
    askedHeight !== undefined && askedHeight > 0
      ? Math.min(Math.max(askedHeight, horizontal ? categoryCount * barRow : 0), MAX_PLOT_HEIGHT)
      : undefined;

  const categoryName = (index: number): string => categories?.[index] ?? `${index + 1}`;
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
  const totalsRead = seriesTotals(description);
  const leftOut = leftOutParts([
    { kind: 'series', shown: read.length, total: totalsRead.series },
    { kind: 'categories', shown: categoryCount, total: totalsRead.points },
  ]);

  return {
    description: descriptionText,
    ...(leftOut ? { leftOut } : {}),
    ...(minHeight !== undefined
      ? { minHeight: drawnRoom(Math.round(minHeight + gridTop + gridBottom + AXIS_LABEL_ROOM + NAME_ROOM), context) }
      : {}),
    option: {
      ...commonOption(descriptionText, context),
      ...(palette ? { color: palette } : {}),
      ...(title.option ? { title: title.option } : {}),
      legend: legend.option,
      tooltip: tooltipOption(
        description,
        'axis',
        context,
        cartesianTooltip(described, read, shares, categoryName, context),
      ),
      grid: {
        left: GAP,
        right: drawnRoom(GAP * 3, context),
        top: drawnRoom(gridTop, context),
        bottom: drawnRoom(gridBottom, context),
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
