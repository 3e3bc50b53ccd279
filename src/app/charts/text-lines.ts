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

const MARK = /^\p{M}$/u;

/** Whether the code point joins the character before it: a mark, a joiner, a variation selector, a skin tone, an emoji tag. */
function joinsBefore(point: string): boolean {
  const code = point.codePointAt(0) ?? 0;
  return (
    MARK.test(point) ||
    code === 0x200d ||
    code === 0xfe0e ||
    code === 0xfe0f ||
    (code >= 0x1f3fb && code <= 0x1f3ff) ||
    (code >= 0xe0020 && code <= 0xe007f)
  );
}

/** One half of a flag. */
function regionalIndicator(character: string): boolean {
  const code = character.codePointAt(0) ?? 0;
  return code >= 0x1f1e6 && code <= 0x1f1ff && character.length === 2;
}

/**
 * The characters of a text as a reader sees them, near enough: an accented letter, an emoji made of
 * several (a person of a skin tone at work) or a flag is one, and is never cut in two.
 */
function charactersOf(text: string): string[] {
  const characters: string[] = [];
  for (const point of text.slice(0, MAX_LINE_LENGTH)) {
    const last = characters.length - 1;
    const before = characters[last];
    const joins =
      before !== undefined &&
      (joinsBefore(point) || before.endsWith('\u200d') || (regionalIndicator(point) && regionalIndicator(before)));
    if (joins) characters[last] = before + point;
    else characters.push(point);
  }
  return characters;
}

/** How many of the characters fit the width, at least one. */
function fittingCount(characters: readonly string[], width: number, measure: (text: string) => number): number {
  let used = 0;
  for (let count = 0; count < characters.length; count++) {
    used += measure(characters[count]);
    if (used > width) return Math.max(count, 1);
  }
  return characters.length;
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
      const characters = charactersOf(word);
      const count = fittingCount(characters, box.width, widthOf);
      lines.push(characters.slice(0, count).join(''));
      const left = word.slice(lines.at(-1)!.length);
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
  const characters = charactersOf(`${lines.at(-1) ?? ''} ${rest}`.trim());
  const count = fittingCount(characters, box.width - widthOf(ELLIPSIS), widthOf);
  return [...lines.slice(0, -1), `${characters.slice(0, count).join('').trimEnd()}${ELLIPSIS}`];
}
