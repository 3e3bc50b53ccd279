import type {
  EChartsOption,
  GridComponentOption,
  LegendComponentOption,
  TitleComponentOption,
  TooltipComponentOption,
} from 'echarts';
import { PLOT_BORDER_COLOUR, PLOT_SHADOW_COLOUR, TITLE_COLOUR } from './chart-colours';
import { ChartContext } from './chart-plan';
import { colour, finite, flag, member, oneOf, path, text } from './read-values';
import { drawnRoom, drawnTextSize, LIBRARY_FONT_SIZE } from './text-scale';
import { TOOLTIP_FONT_SIZE, TooltipLayout } from './tooltip-text';

/** The fields every kind of chart shares: title, legend, tooltip, plot area and the text description. */

const TITLE_FONT_SIZE = 16;
const TITLE_LINE_HEIGHT = 22;
/** A title of more lines would leave no room for the chart. */
const MAX_TITLE_LINES = 3;
const LEGEND_ROOM = 32;
/** Space around the chart's parts, in pixels. */
export const GAP = 8;

export interface TitlePlan {
  readonly option?: TitleComponentOption;
  /** The title's text, for the chart's description. */
  readonly text?: string;
  /** Room the title takes at the top or the bottom, at the usual text size; a floating title takes none. */
  readonly top: number;
  readonly bottom: number;
}

/** Title text, alignment, vertical alignment and the floating flag. */
export function titlePlan(description: unknown, context: ChartContext): TitlePlan {
  const title = member(description, 'title');
  const shown = text(member(title, 'text'))?.trim().split('\n').slice(0, MAX_TITLE_LINES).join('\n');
  if (!shown) return { top: 0, bottom: 0 };
  const align = oneOf(member(title, 'align'), ['left', 'center', 'right'] as const) ?? 'center';
  const verticalAlign = oneOf(member(title, 'verticalAlign'), ['top', 'middle', 'bottom'] as const) ?? 'top';
  const floating = flag(member(title, 'floating')) ?? false;
  const lines = shown.split('\n').length;
  const room = floating || verticalAlign === 'middle' ? 0 : lines * TITLE_LINE_HEIGHT + GAP;
  const option: TitleComponentOption = {
    show: true,
    text: shown,
    left: align,
    ...(verticalAlign === 'bottom' ? { bottom: GAP } : { top: verticalAlign === 'middle' ? 'middle' : GAP }),
    textStyle: {
      fontSize: drawnTextSize(TITLE_FONT_SIZE, context),
      fontWeight: 'bold',
      lineHeight: drawnTextSize(TITLE_LINE_HEIGHT, context),
      color: TITLE_COLOUR,
      width: Math.max(context.width - 2 * GAP, 40),
      overflow: 'truncate',
    },
  };
  return {
    option,
    text: shown,
    top: verticalAlign === 'top' ? room : 0,
    bottom: verticalAlign === 'bottom' ? room : 0,
  };
}

export interface LegendPlan {
  readonly option: LegendComponentOption;
  /** Room the legend takes at the bottom, at the usual text size. */
  readonly bottom: number;
}

/** The legend is shown unless the description turns it off. */
export function legendPlan(description: unknown, context: ChartContext): LegendPlan {
  const enabled = flag(member(member(description, 'legend'), 'enabled')) ?? true;
  if (!enabled) return { option: { show: false }, bottom: 0 };
  return {
    option: {
      show: true,
      type: 'plain',
      bottom: drawnRoom(GAP / 2, context),
      left: 'center',
      textStyle: {
        width: Math.max(Math.round(context.width / 3), 60),
        overflow: 'truncate',
        fontSize: drawnTextSize(LIBRARY_FONT_SIZE, context),
      },
    },
    bottom: LEGEND_ROOM,
  };
}

/** How a chart's tooltip is laid out in this chart area, at the size its text is drawn at. */
export function tooltipLayout(context: ChartContext): TooltipLayout {
  return {
    width: context.width,
    fontSize: drawnTextSize(TOOLTIP_FONT_SIZE, context),
    measure: context.measure,
  };
}

/** What a tooltip says about the point or the category under the finger, from what the library hands over. */
export type TooltipFormatter = (params: unknown) => string;

/**
 * The chart library's own tooltip, unless the description turns it off. Its text is drawn by the
 * chart itself, never set as HTML, and is written by the chart's own formatter from the names it read
 * (see tooltipText): a name from a service cannot become markup.
 */
export function tooltipOption(
  description: unknown,
  trigger: 'item' | 'axis',
  context: ChartContext,
  formatter?: TooltipFormatter,
): TooltipComponentOption {
  const enabled = flag(member(member(description, 'tooltip'), 'enabled')) ?? true;
  if (!enabled) return { show: false };
  return {
    show: true,
    trigger,
    renderMode: 'richText',
    confine: true,
    textStyle: { fontSize: drawnTextSize(TOOLTIP_FONT_SIZE, context) },
    ...(formatter ? { formatter } : {}),
    ...(trigger === 'axis' ? { axisPointer: { type: 'shadow' } } : {}),
  };
}

/** Plot background colour, border width and shadow, drawn by the grid of charts with axes. */
export function plotAreaOption(description: unknown): GridComponentOption {
  const chart = path(description, 'chart');
  const background = colour(chart?.['plotBackgroundColor']);
  const borderWidth = finite(chart?.['plotBorderWidth']);
  const shadow = flag(chart?.['plotShadow']) ?? false;
  const border = borderWidth !== undefined && borderWidth > 0 ? Math.min(borderWidth, 10) : 0;
  if (!background && !border && !shadow) return {};
  return {
    show: true,
    backgroundColor: background ?? 'transparent',
    borderWidth: border,
    borderColor: PLOT_BORDER_COLOUR,
    ...(shadow ? { shadowBlur: 8, shadowColor: PLOT_SHADOW_COLOUR, shadowOffsetX: 1, shadowOffsetY: 1 } : {}),
  };
}

/** The text description: the screen's own words when it gave some, else the ones ChartView wrote. */
export function chartDescriptionText(description: unknown, written: string): string {
  return text(member(member(description, 'accessibility'), 'description'))?.trim() || written;
}

/**
 * What every chart gets: no animation (cheaper, and a screenshot shows the finished chart), its
 * description, and the library's text size for any text without its own, at the reader's text size.
 */
export function commonOption(descriptionText: string, context: ChartContext): EChartsOption {
  return {
    animation: false,
    textStyle: { fontSize: drawnTextSize(LIBRARY_FONT_SIZE, context) },
    aria: { enabled: true, label: { enabled: true, description: descriptionText }, decal: { show: false } },
  };
}
