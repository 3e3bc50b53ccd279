/*
 * Builds the whole plan of a chart with axes: the option to draw, its text description, any least
 * height and a note of what was left out. The series are read first, and everything later works on
 * that result: categories, axes, tooltip and description all look points up by their position in
 * it. Title and legend give the room they need, the axes give the height of a row, and the grid
 * combines these. The tooltip formatter keeps the read series and runs later, when the library
 * calls it.
 */
import { cartesianAxes } from './cartesian-axes';
import { cartesianGrid } from './cartesian-grid';
import { CartesianKind, cartesianSeries } from './cartesian-series';
import { cartesianDescription, DescribedSeries, valuesSayNothing, valueText } from './chart-aria';
import { leftOutParts } from './chart-limits';
import { ChartContext, ChartPlan } from './chart-plan';
import { kindSetting, readCategories, ReadSeries, seriesTotals } from './read-series';
import { colours, finite, record } from './read-values';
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

/** Bars (horizontal), columns, lines and areas over a category axis and a value axis. */

/** Each horizontal bar's least row height in a scrolling plot area (see cartesianGrid). */
export { MIN_BAR_ROW } from './cartesian-grid';

/** The categories: the axis' own, else the names of the first series' points. */
function categoriesOf(description: unknown, series: readonly ReadSeries[]): string[] | undefined {
  const own = readCategories(description);
  if (own) return own;
  // The first series with any named point supplies all the names, and its unnamed points get their
  // position: A, none, C becomes A, 2, C.
  const named = series.find((one) => one.points.some((point) => point.name !== undefined));
  return named?.points.map((point, index) => point.name ?? `${index + 1}`);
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
  // Decided once for the whole chart, not for each category, so every tooltip of a chart has the
  // same form.
  const namesOnly = valuesSayNothing(described);
  return (params) => {
    const items = (Array.isArray(params) ? params : [params]).map(record).filter((item) => item !== undefined);
    // All entries of an axis tooltip belong to one category, so the first one's index serves for
    // all.
    const at = finite(items[0]?.['dataIndex']);
    if (at === undefined) return '';
    const lines: TooltipLine[] = [{ text: categoryName(at) }];
    for (const item of namesOnly ? [] : items) {
      const index = finite(item['seriesIndex']);
      const series = index === undefined ? undefined : read[index];
      const point = series?.points[at];
      // Skips a series too short to reach this category. A point whose value is null still gets
      // its line.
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
  const series = cartesianSeries(description, chart, chartSmooth, context);
  const { read } = series;
  const categories = categoriesOf(description, read);
  // The longest of them counts: two categories with a series of three points give 3, and the third
  // is named by its number.
  const categoryCount = Math.max(categories?.length ?? 0, ...read.map((one) => one.points.length));
  const axes = cartesianAxes(description, horizontal, categories, categoryCount, series.percentStacked, context);
  // Comes after the axes because the height of a row depends on how their labels break into lines.
  const { grid, minHeight } = cartesianGrid(
    description,
    title,
    legend,
    { horizontal, count: categoryCount, rowHeight: axes.rowHeight },
    context,
  );
  const palette = kindSetting(description, chart, 'colors', colours);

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
  // Counted from the description itself, since the read series are already cut: of 2000 categories
  // the plan draws 500 and notes both numbers.
  const totalsRead = seriesTotals(description);
  const leftOut = leftOutParts([
    { kind: 'series', shown: read.length, total: totalsRead.series },
    { kind: 'categories', shown: categoryCount, total: totalsRead.points },
  ]);

  return {
    description: descriptionText,
    ...(leftOut ? { leftOut } : {}),
    ...(minHeight !== undefined ? { minHeight } : {}),
    option: {
      ...commonOption(descriptionText, context),
      ...(palette ? { color: palette } : {}),
      ...(title.option ? { title: title.option } : {}),
      legend: legend.option,
      tooltip: tooltipOption(
        description,
        'axis',
        context,
        cartesianTooltip(described, read, series.shares, categoryName, context),
      ),
      grid,
      xAxis: axes.xAxis,
      yAxis: axes.yAxis,
      series: series.options,
    },
  };
}
