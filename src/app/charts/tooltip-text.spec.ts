/*
 * Checks that tooltip text reaches the chart library as plain text, with only the library's own
 * colour dots left as markup, and that long texts are broken and cut to the layout. RICH_TOKEN
 * stands for the markup the library would act on.
 */
import { EVEN_MEASURE } from './testing/fake-chart-runtime';
import { plainRichText, TOOLTIP_TEXT_LINES, tooltipText } from './tooltip-text';

/** The rich-text markup the chart library reads: `{style|text}`. */
const RICH_TOKEN = /\{[A-Za-z0-9_]+\|[^}]*\}/;

describe('the text of a tooltip', () => {
  it.each<[string, string]>([
    ['{b|Hidden}', '{\u200bb|Hidden}'],
    ['a{x|y}b{z|}', 'a{\u200bx|y}b{\u200bz|}'],
    ['{{marker0|}}', '{\u200b{\u200bmarker0|}}'],
    ['no braces at all', 'no braces at all'],
  ])('keeps %j as it is written, never as markup', (text, expected) => {
    expect(plainRichText(text)).toBe(expected);
    // The zero-width space is not a character of a style name, so the token no longer matches,
    // while taking it out gives back the text unchanged.
    expect(plainRichText(text)).not.toMatch(RICH_TOKEN);
    expect(plainRichText(text).replaceAll('\u200b', '')).toBe(text);
  });

  // A marker passes only as a string with a style name and no text after the bar. '{b|hidden}'
  // carries text and 7 is no string, so both lines go without a dot.
  it("leads a line with the library's colour dot, and nothing else that looks like markup", () => {
    expect(
      tooltipText([
        { text: 'Reading {b|x}' },
        { marker: '{marker0|}', text: 'Level 1: 2' },
        { marker: '{b|hidden}', text: 'Level 2: 3' },
        { marker: 7, text: 'Level 3: 4' },
      ]),
    ).toBe('Reading {\u200bb|x}\n{marker0|}Level 1: 2\nLevel 2: 3\nLevel 3: 4');
  });

  it('breaks a long name into lines as wide as the chart allows, and cuts a very long one', () => {
    const name = 'Foundational Literacy and Numeracy for Teachers of Government Primary Schools';
    // The frame takes 36 of the 200 px, which leaves 164 px or 27 characters a line; the name
    // breaks into three lines of 25, 24 and 26.
    const layout = { width: 200, fontSize: 10, measure: EVEN_MEASURE };
    const lines = tooltipText([{ text: name }, { marker: '{marker0|}', text: '800' }], layout).split('\n');
    expect(lines.slice(0, -1).join(' ')).toBe(name);
    expect(lines.at(-1)).toBe('{marker0|}800');
    for (const line of lines) expect(EVEN_MEASURE(line, 10)).toBeLessThanOrEqual(200);

    const endless = tooltipText([{ text: 'word '.repeat(1000) }], layout).split('\n');
    expect(endless).toHaveLength(TOOLTIP_TEXT_LINES);
    expect(endless.at(-1)).toMatch(/…$/);
  });
});
