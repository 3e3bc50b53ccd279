import type { EChartsOption } from 'echarts';
import { ChartPlan } from './chart-plan';
import { record } from './read-values';

/**
 * The chart library's own text sizes, in pixels, for the text a chart sets no size for: the sizes
 * that are scaled when the user's text is larger.
 */
const LIBRARY_TEXT_PX = {
  any: 12,
  title: 18,
  tooltip: 14,
} as const;

/** A scale this close to 1 leaves the option as it is. */
const UNSCALED = 0.01;

type Component = Readonly<Record<string, unknown>>;

/**
 * The option with the size of every text it draws (titles, axis labels and names, legend, tooltip,
 * series labels, and the library's default for all others) multiplied by `scale`, line heights too,
 * so that a chart's text follows the user's text size as the page's own text does. The chart then
 * lays its text out at that size itself; room that the option reserves in pixels stays as it is.
 */
export function scaledTextOption(option: EChartsOption, scale: number): EChartsOption {
  if (leavesAsIs(scale)) return option;
  /** A text style at the larger size: its font, its line height and the other heights given that hold lines. */
  const sized = (style: unknown, libraryPx: number, lineRoom: readonly string[] = []): Component => {
    const given = record(style) ?? {};
    const fontSize = typeof given['fontSize'] === 'number' ? given['fontSize'] : libraryPx;
    const grown: Record<string, unknown> = { ...given, fontSize: scaled(fontSize, scale) };
    for (const key of ['lineHeight', ...lineRoom]) {
      if (typeof given[key] === 'number') grown[key] = scaled(given[key] as number, scale);
    }
    return grown;
  };
  const axis = (component: Component): Component => ({
    ...component,
    axisLabel: sized(component['axisLabel'], LIBRARY_TEXT_PX.any, ['height']),
    nameTextStyle: sized(component['nameTextStyle'], LIBRARY_TEXT_PX.any),
  });
  const source = option as Readonly<Record<string, unknown>>;
  const parts: Record<string, unknown> = {
    textStyle: sized(source['textStyle'], LIBRARY_TEXT_PX.any),
  };
  const scaleEach = (key: string, scaleOne: (component: Component) => Component) => {
    const value = source[key];
    if (Array.isArray(value)) parts[key] = value.map((one) => (record(one) ? scaleOne(one as Component) : one));
    else if (record(value)) parts[key] = scaleOne(value as Component);
  };
  scaleEach('title', (title) => ({
    ...title,
    textStyle: sized(title['textStyle'], LIBRARY_TEXT_PX.title),
    subtextStyle: sized(title['subtextStyle'], LIBRARY_TEXT_PX.any),
  }));
  scaleEach('legend', (legend) => ({ ...legend, textStyle: sized(legend['textStyle'], LIBRARY_TEXT_PX.any) }));
  scaleEach('tooltip', (tooltip) => ({ ...tooltip, textStyle: sized(tooltip['textStyle'], LIBRARY_TEXT_PX.tooltip) }));
  scaleEach('xAxis', axis);
  scaleEach('yAxis', axis);
  scaleEach('series', (series) =>
    record(series['label']) ? { ...series, label: sized(series['label'], LIBRARY_TEXT_PX.any) } : series,
  );
  return { ...option, ...parts } as EChartsOption;
}

/**
 * The plan at a larger text size: its text scaled (`scaledTextOption`), and the room it keeps for
 * text grown alike: the plot's distance from the top and the bottom (title, legend, the labels of a
 * top axis) and from the right (where the last label of an axis stands out), the gap to an axis's
 * name past labels of several lines, and the chart's heights, which are rows of text. The room on
 * the left stays: it is a share of the width that labels are cut to.
 */
export function scaledTextPlan(plan: ChartPlan, scale: number): ChartPlan {
  const option = scaledTextOption(plan.option, scale);
  if (option === plan.option) return plan;
  const source = option as Readonly<Record<string, unknown>>;
  const room = (component: unknown, keys: readonly string[]): unknown => {
    const given = record(component);
    if (!given) return component;
    const grown: Record<string, unknown> = { ...given };
    for (const key of keys) {
      if (typeof given[key] === 'number') grown[key] = Math.round((given[key] as number) * scale);
    }
    return grown;
  };
  const each = (value: unknown, keys: readonly string[]) =>
    Array.isArray(value) ? value.map((one) => room(one, keys)) : room(value, keys);
  const grown: Record<string, unknown> = {};
  for (const [key, keys] of [
    ['grid', ['top', 'bottom', 'right']],
    ['legend', ['top', 'bottom']],
  ] as const) {
    if (source[key] !== undefined) grown[key] = each(source[key], keys);
  }
  // An axis whose labels are boxes of lines keeps its name past them: the gap holds those lines.
  for (const key of ['xAxis', 'yAxis']) {
    const holdsLines = (axis: unknown) => typeof record(record(axis)?.['axisLabel'])?.['height'] === 'number';
    const value = source[key];
    if (Array.isArray(value)) grown[key] = value.map((axis) => (holdsLines(axis) ? room(axis, ['nameGap']) : axis));
    else if (holdsLines(value)) grown[key] = room(value, ['nameGap']);
  }
  const grownHeight = (px: number) => Math.round(px * scale);
  return {
    ...plan,
    option: { ...option, ...grown } as EChartsOption,
    ...(plan.naturalHeight !== undefined ? { naturalHeight: grownHeight(plan.naturalHeight) } : {}),
    ...(plan.minHeight !== undefined ? { minHeight: grownHeight(plan.minHeight) } : {}),
  };
}

/** Half pixels are as fine as text sizes need to be. */
function scaled(px: number, scale: number): number {
  return Math.round(px * scale * 2) / 2;
}

/**
 * The size in pixels that a text written at `px` is drawn at once the option is scaled: what a
 * translation measures its texts with when it breaks them into lines.
 */
export function scaledTextSize(px: number, scale: number): number {
  return leavesAsIs(scale) ? px : scaled(px, scale);
}

function leavesAsIs(scale: number): boolean {
  return !Number.isFinite(scale) || scale <= 0 || Math.abs(scale - 1) < UNSCALED;
}
