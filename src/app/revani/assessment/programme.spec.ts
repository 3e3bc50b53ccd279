/*
 * Pins how the two readers of a programme list treat answers of the wrong shape: anything but an
 * array becomes an empty list, and array entries that are not records are dropped without
 * disturbing the order of the rest.
 */
import { programmeList, solutionsOf } from './programme';

describe('a programme list answer', () => {
  it.each<[string, unknown]>([
    ['an object', { result: [] }],
    ['null', null],
    ['a number', 3],
  ])('counts a body that is %s as empty', (_case, body) => {
    expect(programmeList(body)).toEqual([]);
  });

  it('keeps the programmes in order, skipping entries that are not records', () => {
    expect(programmeList([{ programId: 'P2' }, 'x', null, { programId: 'P1' }])).toEqual([
      { programId: 'P2' },
      { programId: 'P1' },
    ]);
  });

  it.each<[string, unknown, unknown[]]>([
    ['missing', undefined, []],
    ['empty', [], []],
    ['not a list', 'S1', []],
    ['a list', [{ solutionId: 'S1' }, 7, { solutionId: 'S2' }], [{ solutionId: 'S1' }, { solutionId: 'S2' }]],
  ])('reads solutions that are %s', (_case, solutions, expected) => {
    // The cast lets through values that the Programme type forbids, such as the text 'S1'.
    expect(solutionsOf({ solutions } as never)).toEqual(expected);
  });
});
