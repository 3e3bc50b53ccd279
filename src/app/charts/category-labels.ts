import { breakLines, ELLIPSIS, fitLines, TextBox } from './text-lines';
import { TextMeasure } from './text-measure';

/** The labels of a chart's categories, as they are drawn beside the bars or under the columns. */

/** The share of a one-line label that the beginning of a name takes before the part where it differs. */
const ONE_LINE_BEGINNING = 0.4;

/** The start of the word that holds the character at `at`. */
function wordStart(text: string, at: number): number {
  let start = Math.min(at, text.length);
  while (start > 0 && !/\s/.test(text[start - 1])) start--;
  return start;
}

/** How many characters two texts share at their beginning. */
function sharedStart(one: string, other: string): number {
  const most = Math.min(one.length, other.length);
  let at = 0;
  while (at < most && one[at] === other[at]) at++;
  return at;
}

/**
 * A label that shows where the name differs from names that begin like it: its beginning on the first
 * line, then, after an ellipsis, the text from the word before the first one that differs.
 */
function labelFromDifference(name: string, differsAt: number, box: TextBox, measure: TextMeasure): string {
  const wordBefore = wordStart(name, Math.max(wordStart(name, differsAt) - 1, 0));
  const oneLine = box.lines === 1;
  // On a label of one line the beginning leaves room for the difference after it.
  const beginningBox = { ...box, lines: 1, width: oneLine ? box.width * ONE_LINE_BEGINNING : box.width };
  const beginning = breakLines(name.slice(0, wordBefore), beginningBox, measure);
  const shortened = beginning.rest.length > 0;
  if (oneLine) {
    const head = beginning.lines[0] ?? '';
    return fitLines(`${head}${shortened ? ELLIPSIS : ' '}${name.slice(wordBefore)}`, box, measure)[0] ?? '';
  }
  const end = fitLines(
    `${shortened ? ELLIPSIS : ''}${name.slice(wordBefore)}`,
    { ...box, lines: box.lines - 1 },
    measure,
  );
  return [...beginning.lines, ...end].join('\n');
}

/**
 * Each name broken into the lines of its label. Names that differ but would show the same label, such
 * as two courses whose names begin alike and go on past the label's lines, show the part where they
 * differ instead of more of their shared beginning.
 */
export function categoryLabels(names: readonly string[], box: TextBox, measure: TextMeasure): string[] {
  const shown = names.map((name) => name.replace(/\s+/g, ' ').trim());
  const labels = shown.map((name) => fitLines(name, box, measure).join('\n'));

  const alike = new Map<string, Set<string>>();
  labels.forEach((label, index) => {
    const group = alike.get(label) ?? new Set<string>();
    group.add(shown[index]);
    alike.set(label, group);
  });
  const differsAt = new Map<string, number>();
  for (const group of alike.values()) {
    if (group.size < 2) continue;
    // In sorted order, the name most like each one stands next to it.
    const sorted = [...group].sort();
    sorted.forEach((name, index) => {
      const before = index > 0 ? sharedStart(name, sorted[index - 1]) : 0;
      const after = index + 1 < sorted.length ? sharedStart(name, sorted[index + 1]) : 0;
      differsAt.set(name, Math.max(before, after));
    });
  }
  return shown.map((name, index) => {
    const at = differsAt.get(name);
    return at === undefined ? labels[index] : labelFromDifference(name, at, box, measure);
  });
}
