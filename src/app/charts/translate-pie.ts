import type { PieSeriesOption } from 'echarts';
import { DescribedSeries, pieDescription, valueText } from './chart-aria';
import { EMPTY_PIE_COLOUR, PLOT_SHADOW_COLOUR } from './chart-colours';
import { ChartContext, ChartPlan } from './chart-plan';
import { leftOutParts } from './chart-limits';
import { dataLabelsShown, kindSetting, readCategories, readSeries, ReadSeries, seriesTotals } from './read-series';
import { colours, finite, flag, list, member, path, percent, position } from './read-values';
import { drawnTextSize, LIBRARY_FONT_SIZE } from './text-scale';
import { TooltipLine, tooltipText } from './tooltip-text';
import {
  chartDescriptionText,
  commonOption,
  legendPlan,
  titlePlan,
  TooltipFormatter,
  tooltipLayout,
  tooltipOption,
} from './translate-common';

/** The pie's outer diameter when the description sets none, in percent of the plot's shorter side. */
const DEFAULT_SIZE = 75;
/** Smaller with data labels, which need room around it. */
const DEFAULT_SIZE_WITH_LABELS = 60;

type Radius = { readonly percent: number } | { readonly pixels: number };

function radiusOption(radius: Radius): number | string {
  return 'percent' in radius ? `${Math.round(radius.percent * 1000) / 1000}%` : radius.pixels;
}

/**
 * The radii of a pie. `size` is the outer diameter, in percent of the plot's shorter side or in pixels;
 * `innerSize` is the hole's diameter, in percent of the outer diameter or in pixels. The chart library
 * takes radii in percent of half the shorter side, or in pixels: "90%" and "70%" give 63% to 90%.
 */
export function pieRadius(
  size: unknown,
  innerSize: unknown,
  byDefault = DEFAULT_SIZE,
): [number | string, number | string] {
  const sizePercent = percent(size);
  const sizePixels = finite(size);
  const outer: Radius =
    sizePercent !== undefined
      ? { percent: sizePercent }
      : sizePixels !== undefined && sizePixels > 0
        ? { pixels: sizePixels / 2 }
        : { percent: byDefault };
  const innerPercent = percent(innerSize);
  const innerPixels = finite(innerSize);
  let inner: Radius = { pixels: 0 };
  if (innerPercent !== undefined) {
    const share = Math.min(innerPercent, 100) / 100;
    inner = 'percent' in outer ? { percent: outer.percent * share } : { pixels: outer.pixels * share };
  } else if (innerPixels !== undefined && innerPixels > 0) {
    inner = { pixels: innerPixels / 2 };
  }
  return [radiusOption(inner), radiusOption(outer)];
}

/** The centre, as `plotOptions.pie.center` gives it ("50%" or pixels for each), else the middle. */
function pieCentre(description: unknown): [number | string, number | string] {
  const centre = list(path(description, 'plotOptions', 'pie')?.['center']);
  return [position(centre?.[0]) ?? '50%', position(centre?.[1]) ?? '50%'];
}

/** The slices; a pie whose values add up to nothing has none, and is drawn as an empty ring. */
function slices(series: ReadSeries, categories: readonly string[] | undefined): PieSeriesOption['data'] {
  if (!series.points.some((point) => point.value !== null && point.value > 0)) return [];
  return series.points.map((point, index) => ({
    name: point.name ?? categories?.[index] ?? `Slice ${index + 1}`,
    // A slice without a value is not drawn.
    value: point.value ?? '-',
    ...(point.colour ? { itemStyle: { color: point.colour } } : {}),
  }));
}

/** The tooltip of a slice: the series' name, if it has one, then the slice's name and value. */
function pieTooltip(described: readonly DescribedSeries[], context: ChartContext): TooltipFormatter {
  return (params) => {
    const seriesIndex = finite(member(params, 'seriesIndex'));
    const dataIndex = finite(member(params, 'dataIndex'));
    const series = seriesIndex === undefined ? undefined : described[seriesIndex];
    const point = dataIndex === undefined ? undefined : series?.points[dataIndex];
    if (!series || !point) return '';
    const lines: TooltipLine[] = [
      ...(series.name ? [{ text: series.name }] : []),
      { marker: member(params, 'marker'), text: `${point.name}: ${valueText(point.value)}` },
    ];
    return tooltipText(lines, tooltipLayout(context));
  };
}

/** A pie, with a hole when the series has an inner size. */
export function piePlan(description: unknown, context: ChartContext): ChartPlan {
  const title = titlePlan(description, context);
  const legend = legendPlan(description, context);
  const categories = readCategories(description);
  const read = readSeries(description);
  const pies = read.filter((series) => !series.kind || series.kind.kind === 'pie');
  const shadow = flag(path(description, 'plotOptions', 'pie')?.['shadow']) ?? false;
  const selectable = flag(path(description, 'plotOptions', 'pie')?.['allowPointSelect']) ?? false;
  const palette = kindSetting(description, 'pie', 'colors', colours);

  const series: PieSeriesOption[] = pies.map((pie) => {
    const labels = dataLabelsShown(description, 'pie', pie, true);
    return {
      type: 'pie',
      ...(pie.name ? { name: pie.name } : {}),
      top: title.top,
      bottom: title.bottom + legend.bottom,
      center: pieCentre(description),
      radius: pieRadius(pie.fields['size'], pie.fields['innerSize'], labels ? DEFAULT_SIZE_WITH_LABELS : DEFAULT_SIZE),
      data: slices(pie, categories),
      label: labels ? { show: true, fontSize: drawnTextSize(LIBRARY_FONT_SIZE, context) } : { show: false },
      labelLine: { show: labels },
      stillShowZeroSum: false,
      showEmptyCircle: true,
      emptyCircleStyle: { color: EMPTY_PIE_COLOUR },
      selectedMode: selectable ? 'single' : false,
      itemStyle: shadow ? { shadowBlur: 10, shadowColor: PLOT_SHADOW_COLOUR } : { shadowBlur: 0 },
    };
  });

  const described: DescribedSeries[] = pies.map((pie) => ({
    ...(pie.name ? { name: pie.name } : {}),
    points: pie.points.map((point, index) => ({
      name: point.name ?? categories?.[index] ?? `Slice ${index + 1}`,
      value: point.value,
    })),
  }));
  const descriptionText = chartDescriptionText(description, pieDescription(title.text, described));
  const totals = seriesTotals(description);
  const leftOut = leftOutParts([
    { kind: 'series', shown: read.length, total: totals.series },
    { kind: 'slices', shown: Math.max(0, ...pies.map((pie) => pie.points.length)), total: totals.points },
  ]);

  return {
    description: descriptionText,
    ...(leftOut ? { leftOut } : {}),
    option: {
      ...commonOption(descriptionText, context),
      ...(palette ? { color: palette } : {}),
      ...(title.option ? { title: title.option } : {}),
      legend: legend.option,
      tooltip: tooltipOption(description, 'item', context, pieTooltip(described, context)),
      series,
    },
  };
}
