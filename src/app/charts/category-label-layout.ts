import { categoryLabels } from './category-labels';
import { ChartContext } from './chart-plan';
import { TextBox } from './text-lines';
import { drawnTextSize, LIBRARY_FONT_SIZE } from './text-scale';
import { GAP } from './translate-common';

/** Where the labels of a chart's categories go, how wide they are and how many lines they take. */

/** The labels are at the library's own text size; lines of a label stand this many font sizes apart. */
const LINE_SPACING = 1.25;
/** Beside horizontal bars the labels take two lines in this share of the chart's width; more with large text. */
const BAR_LABEL_SHARE = 0.4;
const LARGE_TEXT_BAR_LABEL_SHARE = 0.5;
/** From this text scale on, the labels beside bars take the larger share: their words are as wide as that much more. */
const LARGE_TEXT_SCALE = 1.25;
/** A label beside bars narrower than this holds hardly a word. */
const MIN_BAR_LABEL_WIDTH = 80;
/** At the usual text size: wider, on a phone on its side, the names would take the bars' room. */
const MAX_BAR_LABEL_WIDTH = 320;
const BAR_LABEL_LINES = 2;
const COLUMN_LABEL_LINES = 3;
/** Lines are broken this much narrower than the label, so that a measure a pixel off is never cut by the library. */
const LABEL_SLACK = 2;
/** Between the labels of neighbouring bars. */
const ROW_GAP = 6;
/** What the value axis' labels and the plot's margins take of the width beside the columns. */
const BESIDE_COLUMNS = 60;
/** Below this width a column's label is turned aslant rather than broken into many short lines. */
const NARROW_COLUMN = 80;
/** At the usual text size: a wider label under a column would read as a line of text, not a name. */
const MAX_COLUMN_LABEL_WIDTH = 200;
const SLANTED_LABEL_WIDTH = 100;
const SLANT_DEGREES = 30;

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(Math.round(value), low), high);
}

export interface CategoryLabelLayout {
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
export function categoryLabelLayout(
  horizontal: boolean,
  categories: readonly string[] | undefined,
  count: number,
  context: ChartContext,
): CategoryLabelLayout {
  const scale = context.textScale;
  // Thought out at the usual text size, written and measured at the size they are drawn at.
  const lineHeight = Math.round(LIBRARY_FONT_SIZE * LINE_SPACING);
  const fontSize = drawnTextSize(LIBRARY_FONT_SIZE, context);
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
    const share = scale > LARGE_TEXT_SCALE ? LARGE_TEXT_BAR_LABEL_SHARE : BAR_LABEL_SHARE;
    const width = clamp(context.width * share, MIN_BAR_LABEL_WIDTH, MAX_BAR_LABEL_WIDTH * scale);
    const { settings, lines } = drawn({ width, lines: BAR_LABEL_LINES });
    return { label: settings, nameGap: width + GAP * 2, rowHeight: lines > 1 ? lines * lineHeight + ROW_GAP : 0 };
  }
  const columnWidth = (context.width - BESIDE_COLUMNS) / Math.max(count, 1) - GAP;
  if (columnWidth < NARROW_COLUMN * scale) {
    const slant = (SLANT_DEGREES * Math.PI) / 180;
    // As long at any text size: a longer one would reach over the label of the column before it.
    const width = SLANTED_LABEL_WIDTH;
    const slantedHeight = width * Math.sin(slant) + drawnLineHeight;
    return {
      label: { rotate: SLANT_DEGREES, ...drawn({ width, lines: 1 }).settings },
      // The axis' name stands a line past the lowest point of the slanted labels.
      nameGap: Math.round(GAP + slantedHeight + drawnLineHeight),
      rowHeight: 0,
    };
  }
  const width = clamp(columnWidth, NARROW_COLUMN, MAX_COLUMN_LABEL_WIDTH * scale);
  return {
    label: drawn({ width, lines: COLUMN_LABEL_LINES }).settings,
    // Past the labels' lines, and one more for the name itself.
    nameGap: Math.round(GAP + drawnLineHeight * (COLUMN_LABEL_LINES + 1)),
    rowHeight: 0,
  };
}
