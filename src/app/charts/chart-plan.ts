import type { EChartsOption } from 'echarts';

/** What ChartView hands to the chart library, worked out from a description. */
export interface ChartPlan {
  readonly option: EChartsOption;
  /** What the chart shows, in words: the chart area's accessible name. */
  readonly description: string;
  /** The chart is never drawn lower than this many pixels; a lower area scrolls it vertically. */
  readonly minHeight?: number;
  /** The height in pixels that the chart's content needs, used when the screen sets no height. */
  readonly naturalHeight?: number;
}

/** What the translation needs to know about the place the chart is drawn in. */
export interface ChartContext {
  /** The chart area's width in pixels. */
  readonly width: number;
}

/** A phone held upright, until the chart area has been measured. */
export const DEFAULT_CONTEXT: ChartContext = { width: 360 };
