import { TextMeasure } from './text-measure';

/**
 * Texts broken into lines that fit a width, as the charts draw them: the library only cuts what is
 * too wide. A text is as wide as its characters together (see TextMeasure), so each word and each
 * character is measured once.
 */

export const ELLIPSIS = '…';
/** A line never holds more characters than this, whatever the width. */
const MAX_LINE_LENGTH = 200;

/** Where a text is drawn: the widest a line may be, the most lines it may take, and its font size. */
export interface TextBox {
  readonly width: number;
  readonly lines: number;
  readonly fontSize: number;
}

export interface BrokenLines {
  readonly lines: readonly string[];
  /** What did not fit, from the first word left out; empty when all of it fits. */
  readonly rest: string;
}

/** Made on first use: most charts break no word inside. */
let graphemes: Intl.Segmenter | undefined;

/**
 * The start of the text that fits the width, cut between the characters a reader sees (an accented
 * letter, an emoji made of several code points, a flag, a Devanagari conjunct are one each and never
 * cut in two): at least one character, and at most MAX_LINE_LENGTH. Only what is read is segmented, so
 * a long text costs no more than the line it fills.
 */
function fittingStart(text: string, width: number, measure: (text: string) => number): string {
  graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  let used = 0;
  let count = 0;
  let end = 0;
  for (const { segment, index } of graphemes.segment(text)) {
    used += measure(segment);
    if (count === MAX_LINE_LENGTH || (used > width && count > 0)) break;
    count++;
    end = index + segment.length;
  }
  return text.slice(0, end);
}

/**
 * The text's first lines: broken at spaces, and inside a word only when the word alone is wider than a
 * line. Runs of white space (line breaks among them) count as one space.
 */
export function breakLines(text: string, box: TextBox, measure: TextMeasure): BrokenLines {
  const widthOf = (part: string) => measure(part, box.fontSize);
  const space = widthOf(' ');
  const words = text.split(/\s+/).filter((word) => word.length > 0);
  const most = Math.max(1, box.lines);
  const lines: string[] = [];
  let line = '';
  let lineWidth = 0;
  let next = 0;
  while (next < words.length && lines.length < most) {
    const word = words[next];
    const wordWidth = widthOf(word);
    const longer = line ? lineWidth + space + wordWidth : wordWidth;
    if (longer <= box.width) {
      line = line ? `${line} ${word}` : word;
      lineWidth = longer;
      next++;
    } else if (line) {
      lines.push(line);
      line = '';
    } else {
      const start = fittingStart(word, box.width, widthOf);
      lines.push(start);
      const left = word.slice(start.length);
      if (left) words[next] = left;
      else next++;
    }
  }
  if (line) lines.push(line);
  return { lines, rest: words.slice(next).join(' ') };
}

/** The text in at most `box.lines` lines; when some is left out, the last line ends with an ellipsis. */
export function fitLines(text: string, box: TextBox, measure: TextMeasure): string[] {
  const { lines, rest } = breakLines(text, box, measure);
  if (!rest) return [...lines];
  // The last line is filled up with what follows, as far as it fits before the ellipsis.
  const widthOf = (part: string) => measure(part, box.fontSize);
  const start = fittingStart(`${lines.at(-1) ?? ''} ${rest}`.trim(), box.width - widthOf(ELLIPSIS), widthOf);
  return [...lines.slice(0, -1), `${start.trimEnd()}${ELLIPSIS}`];
}
