import { TextMeasure } from './text-measure';

/** Texts broken into lines that fit a width, as the charts draw them: the library only cuts what is too wide. */

export const ELLIPSIS = '…';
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

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

function charactersOf(text: string): string[] {
  return Array.from(graphemes.segment(text), (part) => part.segment);
}

/** The most characters of `text` that fit the width, at least one. */
function fittingCharacters(characters: readonly string[], fits: (text: string) => boolean): number {
  let low = 1;
  let high = characters.length;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (fits(characters.slice(0, middle).join(''))) low = middle;
    else high = middle - 1;
  }
  return low;
}

/**
 * The text's first lines: broken at spaces, and inside a word only when the word alone is wider than a
 * line. Runs of white space (line breaks among them) count as one space.
 */
export function breakLines(text: string, box: TextBox, measure: TextMeasure): BrokenLines {
  const fits = (line: string) => measure(line, box.fontSize) <= box.width;
  const words = text.split(/\s+/).filter((word) => word.length > 0);
  const lines: string[] = [];
  let line = '';
  let next = 0;
  const most = Math.max(1, box.lines);
  while (next < words.length && lines.length < most) {
    const word = words[next];
    const longer = line ? `${line} ${word}` : word;
    if (fits(longer)) {
      line = longer;
      next++;
    } else if (line) {
      lines.push(line);
      line = '';
    } else {
      const characters = charactersOf(word);
      const count = fittingCharacters(characters, fits);
      lines.push(characters.slice(0, count).join(''));
      const left = characters.slice(count).join('');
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
  // The last line takes as much more as fits before its ellipsis; a line never holds more than this.
  const characters = charactersOf(`${lines.at(-1) ?? ''} ${rest.slice(0, MAX_LINE_LENGTH)}`.trim());
  const count = fittingCharacters(
    characters,
    (shown) => measure(`${shown.trimEnd()}${ELLIPSIS}`, box.fontSize) <= box.width,
  );
  const cut = `${characters.slice(0, count).join('').trimEnd()}${ELLIPSIS}`;
  return [...lines.slice(0, -1), cut];
}
