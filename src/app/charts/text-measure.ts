/**
 * The width in pixels of a text drawn in the charts' font at the given size in pixels. A text is taken
 * to be as wide as its characters together, so that lines are put together from measured words.
 */
export type TextMeasure = (text: string, fontSize: number) => number;

/** Widths in em of the characters that differ most from an average letter, in a wide sans-serif. */
const NARROW = new Set([..." ijlI.,;:!|'`"]);
const SLIM = new Set([...'ftr()[]{}-/"']);
const WIDE = new Set([...'mwMW@%']);

function charWidth(char: string): number {
  if (NARROW.has(char)) return 0.32;
  if (SLIM.has(char)) return 0.42;
  if (WIDE.has(char)) return 0.98;
  if (char >= '0' && char <= '9') return 0.64;
  if (char >= 'A' && char <= 'Z') return 0.74;
  if (char >= 'a' && char <= 'z') return 0.63;
  const code = char.codePointAt(0) ?? 0;
  // Ideographs, kana, hangul, emoji and the like take a whole em.
  if (code >= 0x2e80) return 1.05;
  return 0.7;
}

/**
 * A width worked out from the characters alone, for as long as the chart library, which measures with
 * the font it draws in, is not there. It errs on the wide side, so that a text it says fits does fit.
 */
export const estimatedTextWidth: TextMeasure = (text, fontSize) => {
  let ems = 0;
  for (const char of text) ems += charWidth(char);
  return ems * fontSize;
};
