import type { EChartsOption } from 'echarts';
import { LeftOut } from './chart-limits';
import { estimatedTextWidth, TextMeasure } from './text-measure';

/** What ChartView hands to the chart library, worked out from a description. */
export interface ChartPlan {
  readonly option: EChartsOption;
  /** What the chart shows, in words: the chart area's accessible name. */
  readonly description: string;
  /** The chart is never drawn lower than this many pixels; a lower area scrolls it vertically. */
  readonly minHeight?: number;
  /** The height in pixels that the chart's content needs, used when the screen sets no height. */
  readonly naturalHeight?: number;
  /** What the description holds beyond what one chart draws, said beside the chart. */
  readonly leftOut?: readonly LeftOut[];
}

/** What the translation needs to know about the place the chart is drawn in. */
export interface ChartContext {
  /** The chart area's width in pixels. */
  readonly width: number;
  /**
   * The reader's text size against the usual one: 2 when the page's text is twice as large. The
   * translation writes the plan's text sizes, and the room their text takes, this much larger (see
   * text-scale).
   */
  readonly textScale: number;
  /** The width of a text in the chart's font. */
  readonly measure: TextMeasure;
}

/** A phone held upright with the usual text size, until the chart area has been measured. */
export const DEFAULT_CONTEXT: ChartContext = { width: 360, textScale: 1, measure: estimatedTextWidth };
