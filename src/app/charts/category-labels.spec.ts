/*
 * Checks how category names become label texts: plainly broken into lines where that is enough,
 * and rebuilt around the differing part where distinct names would otherwise look the same. The
 * text widths come from EVEN_MEASURE, so the expected labels can be written out exactly. The plain
 * helper gives the ordinary line breaking that the results are compared with.
 */
import { categoryLabels } from './category-labels';
import { EVEN_MEASURE } from './testing/fake-chart-runtime';
import { fitLines, TextBox } from './text-lines';

/** 25 characters to a line, two lines. */
const TWO_LINES: TextBox = { width: 150, lines: 2, fontSize: 10 };
const labelsOf = (names: string[], box: TextBox = TWO_LINES) => categoryLabels(names, box, EVEN_MEASURE);
const plain = (name: string, box: TextBox = TWO_LINES) => fitLines(name, box, EVEN_MEASURE).join('\n');

const GRADE_1 = 'Foundational Literacy and Numeracy for Teachers: Grade 1 Mathematics';
const GRADE_2 = 'Foundational Literacy and Numeracy for Teachers: Grade 2 Mathematics';
const CLASS_1 = 'Foundational Literacy and Numeracy for Teachers of Class 1';

function expectFits(labels: readonly string[], box: TextBox): void {
  for (const label of labels) {
    const lines = label.split('\n');
    expect(lines.length).toBeLessThanOrEqual(box.lines);
    for (const line of lines) expect(EVEN_MEASURE(line, box.fontSize)).toBeLessThanOrEqual(box.width);
  }
}

describe('the labels of categories', () => {
  it.each<[string, string[]]>([
    ['short names', ['Toy-based Pedagogy', 'Art-integrated Learning']],
    [
      'names that begin alike and differ within their lines',
      ['School Leadership: Building a Shared Vision', 'School Leadership: Leading Teaching and Learning'],
    ],
    ['the same name twice, which nothing tells apart', [GRADE_1, GRADE_1]],
    ['a long name alone', [GRADE_1, 'Toy-based Pedagogy']],
  ])('break %s into their lines and no more', (_case, names) => {
    expect(labelsOf(names)).toEqual(names.map((name) => plain(name)));
  });

  it.each<[string, string, string, string, string]>([
    [
      'courses that differ in a word near their end',
      GRADE_1,
      GRADE_2,
      'Foundational Literacy and\n…Grade 1 Mathematics',
      'Foundational Literacy and\n…Grade 2 Mathematics',
    ],
    [
      'a course whose name is the beginning of another',
      CLASS_1,
      `${CLASS_1} and Class 2`,
      'Foundational Literacy and\n…Class 1',
      'Foundational Literacy and\n…Class 1 and Class 2',
    ],
  ])('tell apart %s, which their first lines would not', (_case, one, other, oneLabel, otherLabel) => {
    // Proves the premise first: both names break into identical lines, so plain line breaking
    // cannot separate them.
    expect(plain(one)).toBe(plain(other));
    // The unrelated name stands between the two because names are grouped by their label, not by
    // being neighbours, and it must keep its own plain label.
    const labels = labelsOf([one, 'Toy-based Pedagogy', other]);
    expect(labels).toEqual([oneLabel, 'Toy-based Pedagogy', otherLabel]);
    expectFits(labels, TWO_LINES);
  });

  it('tell apart names that begin alike on labels of one line', () => {
    const oneLine: TextBox = { ...TWO_LINES, lines: 1 };
    const labels = labelsOf([GRADE_1, GRADE_2], oneLine);
    // One line gives the beginning 0.4 of its width: 60 of 150, or 10 characters at 6 each, which
    // is "Foundation". The pattern stays open at its end because the remaining text may be cut to
    // fit.
    expect(labels[0]).toMatch(/^Foundation…Grade 1/);
    expect(labels[1]).toMatch(/^Foundation…Grade 2/);
    expectFits(labels, oneLine);
  });

  it('tell apart hundreds of names that begin alike, each in its lines', () => {
    // Taking out the 1 leaves a trailing space, so the names run from "Class 1 in the district" to
    // "Class 500 in the district".
    const names = Array.from({ length: 500 }, (_, i) => `${CLASS_1.replace('1', '')}${i + 1} in the district`);
    const labels = labelsOf(names);
    // All 500 names differ, so a smaller set would mean that two of them share a label.
    expect(new Set(labels).size).toBe(500);
    expectFits(labels, TWO_LINES);
  });

  it('show a name with its white space made single spaces', () => {
    expect(labelsOf(['  Place\nValue  '])).toEqual(['Place Value']);
  });
});
