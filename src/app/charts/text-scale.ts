import { ChartContext } from './chart-plan';

/**
 * The sizes a translation writes, at the reader's text size. Each is thought out at the usual text
 * size and written as drawn: text sizes and line heights to half pixels, the room kept for text (the
 * plot's distance from a title, a legend or a label that stands out, and the chart's heights, which
 * are rows of text) to whole pixels. Widths that are a share of the chart stay as they are.
 */

/** The chart library's own size for a text that sets none, written out so that it grows with the reader's. */
export const LIBRARY_FONT_SIZE = 12;

/** A reader's text this close to the usual size leaves every size as it is. */
const UNSCALED = 0.01;

/** The scale the sizes are drawn at: 1 when the measured one is too close to it, or makes no sense. */
export function drawnTextScale(measured: number): number {
  return !Number.isFinite(measured) || measured <= 0 || Math.abs(measured - 1) < UNSCALED ? 1 : measured;
}

/** A font size or line height written at `px` for the usual text size, as it is drawn. */
export function drawnTextSize(px: number, context: ChartContext): number {
  return Math.round(px * context.textScale * 2) / 2;
}

/** Room kept for text, `px` at the usual text size, as it is drawn. */
export function drawnRoom(px: number, context: ChartContext): number {
  return Math.round(px * context.textScale);
}
