/*
 * Checks how texts are broken into lines and cut, and that the estimated text width keeps its
 * order and scale. Most cases use a measure that makes each code point 6 px wide at 10 px, so that
 * expected lines can be counted by hand. One group counts graphemes instead, to show that a cut
 * never falls inside one.
 */
import { estimatedTextWidth } from './text-measure';
import { EVEN_MEASURE } from './testing/fake-chart-runtime';
import { breakLines, fitLines, TextBox } from './text-lines';

/** Ten characters to a line: 0.6 em each at 10 px, in 60 px. */
const box = (lines: number): TextBox => ({ width: 60, lines, fontSize: 10 });

describe('fitting a text into lines', () => {
  it.each<[string, string, number, string[]]>([
    ['a text that fits', 'Place', 2, ['Place']],
    ['one that breaks at a space and is cut', 'Place Value Lessons', 2, ['Place', 'Value Les…']],
    ['line breaks and runs of spaces, as single spaces', ' Ab\n\n cd   ef ', 1, ['Ab cd ef']],
    ['words kept together while they fit', 'ab cd ef gh ij', 2, ['ab cd ef', 'gh ij']],
    ['a word wider than a line, broken inside', 'Kelvoraxxxxxxxxxx end', 3, ['Kelvoraxxx', 'xxxxxxx', 'end']],
    [
      'a cut text, ending in an ellipsis after as much as fits',
      'Foundational Literacy and Numeracy',
      2,
      ['Foundation', 'al Litera…'],
    ],
    ['more lines than asked, cut on the last', 'aa bb cc dd ee ff gg hh', 1, ['aa bb cc…']],
    ['nothing', '  ', 2, []],
  ])('%s', (_case, text, lines, expected) => {
    const fitted = fitLines(text, box(lines), EVEN_MEASURE);
    expect(fitted).toEqual(expected);
    // The ellipsis counts towards the width: "Value Les…" is ten characters, exactly 60 px.
    for (const line of fitted) expect(EVEN_MEASURE(line, 10)).toBeLessThanOrEqual(60);
  });

  it.each<[string, string]>([
    ['a person of a skin tone at work', '👩🏽‍🏫'],
    ['a flag', '🇮🇳'],
    ['an accented letter written as a letter and its accent', 'e\u0301'],
    ['a Devanagari syllable with its vowel sign', 'कि'],
    ['a Devanagari conjunct', 'क्ष'],
  ])('breaks between characters as they are seen, never inside %s', (_case, character) => {
    // Each character as one, 1 em wide, whatever code points it is made of.
    const seen = (text: string, size: number) =>
      [...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)].length * size;
    // Four characters of 10 px fill 40 px, so six make a line of four and a line of two.
    const lines = fitLines(character.repeat(6), { width: 40, lines: 6, fontSize: 10 }, seen);
    expect(lines.join('')).toBe(character.repeat(6));
    // Removing whole characters must leave nothing; a split one would leave stray code points
    // behind.
    expect(lines.map((line) => line.replaceAll(character, ''))).toEqual(['', '']);
    // The ellipsis takes 10 of the 40 px, which leaves room for three characters.
    const cut = fitLines(`${character.repeat(9)} more`, { width: 40, lines: 1, fontSize: 10 }, seen);
    expect(cut).toEqual([`${character.repeat(3)}…`]);
  });

  it('tells what did not fit, from the first word left out', () => {
    expect(breakLines('ab cd ef gh ij kl mn', box(1), EVEN_MEASURE)).toEqual({
      lines: ['ab cd ef'],
      rest: 'gh ij kl mn',
    });
    // An empty `rest` is what makes `fitLines` return the lines without an ellipsis.
    expect(breakLines('ab cd', box(1), EVEN_MEASURE)).toEqual({ lines: ['ab cd'], rest: '' });
  });

  it('reads no further than its lines, however long the text', () => {
    const measure = vi.fn(EVEN_MEASURE);
    fitLines('word '.repeat(100_000), box(2), measure);
    // Two lines and the refilled last one take 18 measurements here; measuring each word would
    // take 100,000.
    expect(measure.mock.calls.length).toBeLessThan(100);
  });
});

describe('the estimated width of a text', () => {
  it.each<[string, string, string]>([
    ['capitals', 'WWWW', 'iiii'],
    ['an ideograph', '学', 'a'],
    ['a long word', 'Foundational', 'Found'],
  ])('is wider for %s', (_case, wider, narrower) => {
    expect(estimatedTextWidth(wider, 12)).toBeGreaterThan(estimatedTextWidth(narrower, 12));
  });

  it('grows with the font size', () => {
    // Doubling is exact in floating point, so `toBe` holds without a tolerance.
    expect(estimatedTextWidth('Reading', 24)).toBe(2 * estimatedTextWidth('Reading', 12));
  });
});
