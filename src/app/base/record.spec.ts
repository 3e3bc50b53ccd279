/*
 * Checks which values count as records and which entries of a list are kept, with null and lists
 * as the cases that `typeof` alone would let through.
 */
import { asRecord, isRecord, recordsIn } from './record';

describe('records', () => {
  it.each<[string, unknown, boolean]>([
    ['an object', { a: 1 }, true],
    ['an empty object', {}, true],
    ['a list', [{ a: 1 }], false],
    ['an empty list', [], false],
    ['null', null, false],
    ['a text', 'a', false],
    ['a number', 1, false],
    ['missing', undefined, false],
  ])('counts %s as a record: %s', (_case, value, expected) => {
    expect(isRecord(value)).toBe(expected);
    // `toBe` asks for the very same object, so a copy would fail.
    expect(asRecord(value)).toBe(expected ? value : undefined);
  });

  it.each<[string, unknown, unknown[]]>([
    ['a list of records', [{ a: 1 }, { b: 2 }], [{ a: 1 }, { b: 2 }]],
    ['a list with other values among its records', [null, { a: 1 }, [{ b: 2 }], 'c', { d: 3 }], [{ a: 1 }, { d: 3 }]],
    ['a record', { 0: { a: 1 } }, []],
    ['a text', 'ab', []],
    ['missing', undefined, []],
  ])('finds the records of %s', (_case, value, expected) => {
    // A nested list is dropped whole: the { b: 2 } inside it is not lifted out.
    expect(recordsIn(value)).toEqual(expected);
  });
});
