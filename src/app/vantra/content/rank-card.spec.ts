/*
 * Checks that `rankCards` numbers records purely by position and shows a count as text,
 * unformatted, or as null. Odd records are kept, so the ranks after them do not shift.
 */
import { rankCards } from './rank-card';

describe('rankCards', () => {
  it('ranks the records 1 to n in the order of the answer, without sorting by views', () => {
    // The counts 3, 9000 and 40 are in no sorted order, so sorting by views in either direction
    // would change the ranks expected below.
    const cards = rankCards([
      { content_name: 'Few', total_views: 3 },
      { content_name: 'Many', total_views: 9000 },
      { content_name: 'Some', total_views: '40' },
    ]);
    expect(cards).toEqual([
      { rank: 1, name: 'Few', views: '3' },
      { rank: 2, name: 'Many', views: '9000' },
      { rank: 3, name: 'Some', views: '40' },
    ]);
  });

  // Zero must come out as '0': a plain truthiness test would drop it as if there were no count.
  it.each<[string, unknown, string | null]>([
    ['a number, unformatted', 12840, '12840'],
    ['a numeric text, as sent', '11205', '11205'],
    ['a text with separators, as sent', '6,500', '6,500'],
    ['zero', 0, '0'],
    ['no count', undefined, null],
    ['null', null, null],
    ['an object', { views: 3 }, null],
    ['a list', [3], null],
    ['not a number', Number.NaN, null],
    ['a flag', true, null],
  ])('shows %s', (_case, totalViews, expected) => {
    // The cast lets through values that the record type forbids.
    const [card] = rankCards([{ content_name: 'A', total_views: totalViews as number }]);
    expect(card.views).toBe(expected);
  });

  it('keeps a record without a usable name as an unnamed card in its place', () => {
    const cards = rankCards([
      null,
      { content_name: { text: 'x' } as unknown as string, total_views: 1 },
      { content_name: 'Third' },
    ]);
    // The null record and the one with an object for a name still use up ranks 1 and 2.
    expect(cards.map((card) => [card.rank, card.name])).toEqual([
      [1, ''],
      [2, ''],
      [3, 'Third'],
    ]);
  });
});
