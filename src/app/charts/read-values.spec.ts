/*
 * Checks the readers that turn an unknown value from a chart description into a typed value or
 * undefined. The tables set accepted forms beside values of neighbouring kinds, so a reader that
 * starts to coerce, say the text '3' into the number 3, fails its row. The readers are pure
 * functions, so no case depends on another or needs any set-up.
 */
import {
  colour,
  colours,
  finite,
  flag,
  list,
  MAX_TEXT_LENGTH,
  oneOf,
  path,
  percent,
  position,
  record,
  text,
} from './read-values';

describe('reading a value of a description', () => {
  it.each([
    ['a record', { a: 1 }, { a: 1 }],
    ['a list', [1], undefined],
    ['null', null, undefined],
    ['a text', 'x', undefined],
  ])('record(%s)', (_case, value, expected) => {
    expect(record(value)).toEqual(expected);
  });

  it.each([
    ['a list', [1, 'a'], [1, 'a']],
    ['a record', { 0: 1 }, undefined],
    ['a text', 'ab', undefined],
  ])('list(%s)', (_case, value, expected) => {
    expect(list(value)).toEqual(expected);
  });

  it.each([
    ['a text', 'Maths', 'Maths'],
    ['a number', 12.5, '12.5'],
    ['NaN', NaN, undefined],
    ['null', null, undefined],
    ['a record', { text: 'x' }, undefined],
    ['a list', ['x'], undefined],
    ['a boolean', true, undefined],
  ])('text(%s)', (_case, value, expected) => {
    expect(text(value)).toBe(expected);
  });

  it('cuts a very long text', () => {
    const cut = text('x'.repeat(100_000)) as string;
    // The ellipsis counts towards the limit: 499 characters are kept and the mark makes 500.
    expect(cut).toHaveLength(MAX_TEXT_LENGTH);
    expect(cut.endsWith('…')).toBe(true);
  });

  it.each([
    ['a number', 3, 3],
    ['zero', 0, 0],
    ['a negative number', -2.5, -2.5],
    ['a numeric text', '3', undefined],
    ['NaN', NaN, undefined],
    ['infinity', Infinity, undefined],
    ['null', null, undefined],
    ['a list', [3], undefined],
  ])('finite(%s)', (_case, value, expected) => {
    expect(finite(value)).toBe(expected);
  });

  it.each([
    [true, true],
    [false, false],
    ['true', undefined],
    [1, undefined],
    [null, undefined],
  ])('flag(%j)', (value, expected) => {
    expect(flag(value)).toBe(expected);
  });

  it.each([
    ['top', 'top'],
    ['TOP', undefined],
    ['sideways', undefined],
    [1, undefined],
  ])('oneOf(%j) of top/middle', (value, expected) => {
    expect(oneOf(value, ['top', 'middle'] as const)).toBe(expected);
  });

  // The pattern must match the whole trimmed value. '#12345' fails because only 3, 4, 6 or 8
  // digits pass, and 'red; background: url(x)' fails because a name is letters only, 3 to 20 of
  // them.
  it.each([
    ['#fa634d', '#fa634d'],
    ['#FFF', '#FFF'],
    ['#20ba8d80', '#20ba8d80'],
    ['rgba(0, 0, 0, 0.5)', 'rgba(0, 0, 0, 0.5)'],
    [' red ', 'red'],
    ['#12345', undefined],
    ['url(javascript:alert(1))', undefined],
    ['expression(alert(1))', undefined],
    ['red; background: url(x)', undefined],
    [12, undefined],
    [null, undefined],
  ])('colour(%j)', (value, expected) => {
    expect(colour(value)).toBe(expected);
  });

  it('colours keeps only the colours of a list', () => {
    expect(colours(['#20ba8d', 7, 'url(x)', '#adafad'])).toEqual(['#20ba8d', '#adafad']);
    // A list with no colour left reads as undefined, not as an empty list, so one check covers
    // both missing and unusable.
    expect(colours(['url(x)'])).toBeUndefined();
    expect(colours('#20ba8d')).toBeUndefined();
  });

  it.each([
    ['90%', 90],
    [' 62.5 % ', 62.5],
    ['90', undefined],
    [90, undefined],
    ['-5%', undefined],
    ['ninety%', undefined],
  ])('percent(%j)', (value, expected) => {
    // The sign is what makes a share, so '90' and 90 are both refused; '-5%' fails because the
    // pattern takes digits only.
    expect(percent(value)).toBe(expected);
  });

  it.each([
    ['50%', '50%'],
    [120, 120],
    ['120px', undefined],
    [null, undefined],
  ])('position(%j)', (value, expected) => {
    expect(position(value)).toBe(expected);
  });

  it('path walks through records only', () => {
    expect(path({ chart: { scrollablePlotArea: { minHeight: 1 } } }, 'chart', 'scrollablePlotArea')).toEqual({
      minHeight: 1,
    });
    // The list under 'chart' is not a record, so the walk turns undefined there and stays so for
    // the remaining keys.
    expect(path({ chart: [{ scrollablePlotArea: {} }] }, 'chart', 'scrollablePlotArea')).toBeUndefined();
    expect(path(null, 'chart')).toBeUndefined();
  });
});
