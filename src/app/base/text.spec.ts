/*
 * Runs one table through both readers of service values: numbers must be finite, and an empty text
 * stays a text rather than becoming null.
 */
import { serviceText, textOf } from './text';

describe('service texts', () => {
  it.each<[string, unknown, string | null]>([
    ['a text', 'Maths', 'Maths'],
    ['an empty text', '', ''],
    ['a whole number', 12, '12'],
    ['a fraction', 12.5, '12.5'],
    ['NaN', NaN, null],
    ['an infinity', Infinity, null],
    ['a flag', true, null],
    ['null', null, null],
    ['missing', undefined, null],
    ['a record', { text: 'x' }, null],
    ['a list', ['x'], null],
  ])('reads %s', (_case, value, expected) => {
    expect(serviceText(value)).toBe(expected);
    // Where `serviceText` gives null, `textOf` gives the empty text.
    expect(textOf(value)).toBe(expected ?? '');
  });
});
