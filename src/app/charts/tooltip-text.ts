import { fitLines } from './text-lines';
import { TextMeasure } from './text-measure';

/** The text of a chart's tooltip, which the chart library draws as rich text. */

/** The tooltip's font size before the reader's text size is applied. */
export const TOOLTIP_FONT_SIZE = 14;
/** The most lines that one text of a tooltip takes; a longer one ends with an ellipsis. */
export const TOOLTIP_TEXT_LINES = 12;
/** What the tooltip's box takes of the chart's width besides its text: its padding and the colour dot. */
const TOOLTIP_FRAME = 2 * 10 + 16;
const NARROWEST_TOOLTIP = 60;

/**
 * In rich text `{style|text}` restyles or hides text. Every text that enters a tooltip passes here: a
 * zero-width space after each brace keeps it as it is written.
 */
export function plainRichText(value: string): string {
  return value.replace(/\{/g, '{\u200b');
}

export interface TooltipLine {
  readonly text: string;
  /** The chart library's colour dot for the line's series, `{marker0|}`, as it hands it over. */
  readonly marker?: unknown;
}

/** How wide the tooltip may be, and in which font size it is written. */
export interface TooltipLayout {
  readonly width: number;
  readonly fontSize: number;
  readonly measure: TextMeasure;
}

const LIBRARY_MARKER = /^\{[A-Za-z0-9_]+\|\}$/;

/**
 * The tooltip's lines, each text broken to fit the chart's width (the library would draw it on one
 * line, out of the chart) and then made plain. Without a layout each text keeps to one line.
 */
export function tooltipText(lines: readonly TooltipLine[], layout?: TooltipLayout): string {
  return lines
    .flatMap((line) => {
      const parts = layout
        ? fitLines(
            line.text,
            {
              width: Math.max(layout.width - TOOLTIP_FRAME, NARROWEST_TOOLTIP),
              lines: TOOLTIP_TEXT_LINES,
              fontSize: layout.fontSize,
            },
            layout.measure,
          )
        : [line.text];
      const marker = typeof line.marker === 'string' && LIBRARY_MARKER.test(line.marker) ? line.marker : '';
      return parts.map((part, index) => (index === 0 ? marker : '') + plainRichText(part));
    })
    .join('\n');
}
