/*
 * Checks the two steps that turn section 1 of a report into domain cards. First, loosely formed
 * data is read into a view whose texts are strings and whose lists are arrays, or into null when
 * there is no chart record. Then that view is cut to its first cards, counted across the entities,
 * for drawing in parts.
 */
import { domainCount, domainListView, firstDomains } from './domain-list';

describe('the list card of a report', () => {
  it.each<[string, unknown]>([
    ['no section 1', undefined],
    ['a section 1 without chart', {}],
    ['a chart that is not a record', { chart: 'x' }],
  ])('is empty for %s', (_case, section) => {
    // The cast lets values through that the parameter's type forbids but a service could send.
    expect(domainListView(section as never)).toBeNull();
  });

  it('reads the title and each entity with its domains and criteria, levels as text', () => {
    // Covers a text level, a numeric one, and lists that are empty or missing. The input key is
    // `criterias`, while the view calls it `criteria`.
    const view = domainListView({
      chart: {
        title: 'Domain-wise levels',
        entities: [
          {
            entityName: 'Kunigal',
            domains: [
              {
                domainName: 'Teaching',
                criterias: [
                  { name: 'Planning', level: 'L2' },
                  { name: 'Pedagogy', level: 2 },
                ],
              },
              { domainName: 'Safety' },
              { domainName: 'Inclusion', criterias: [] },
            ],
          },
          { entityName: 'Tumakuru', domains: [] },
          { entityName: 'Gubbi' },
        ],
      },
    });
    expect(view).toEqual({
      title: 'Domain-wise levels',
      entities: [
        {
          entityName: 'Kunigal',
          domains: [
            {
              domainName: 'Teaching',
              criteria: [
                { name: 'Planning', level: 'L2' },
                { name: 'Pedagogy', level: '2' },
              ],
            },
            { domainName: 'Safety', criteria: [] },
            { domainName: 'Inclusion', criteria: [] },
          ],
        },
        { entityName: 'Tumakuru', domains: [] },
        { entityName: 'Gubbi', domains: [] },
      ],
    });
  });

  it('shows a missing or unreadable level as the empty text and skips entries that are not records', () => {
    // The null entity and the domain 7 are dropped without leaving a gap. A criterion is kept even
    // when its level is missing or a record; just the level becomes empty.
    const view = domainListView({
      chart: {
        entities: [
          null,
          {
            entityName: 'E',
            domains: [7, { domainName: 'D', criterias: [{ name: 'C' }, { name: 'B', level: { v: 1 } }] }],
          },
        ],
      },
    } as never);
    expect(view).toEqual({
      title: '',
      entities: [
        {
          entityName: 'E',
          domains: [
            {
              domainName: 'D',
              criteria: [
                { name: 'C', level: '' },
                { name: 'B', level: '' },
              ],
            },
          ],
        },
      ],
    });
  });
});

describe('the first domain cards of a list', () => {
  const domains = (...names: string[]) => names.map((domainName) => ({ domainName, criteria: [] }));
  // Five cards in all, 3 + 0 + 2; the entity without domains sits in the middle to test a cut that
  // passes over it.
  const list = {
    title: 'Levels',
    entities: [
      { entityName: 'Kunigal', domains: domains('K1', 'K2', 'K3') },
      { entityName: 'Tumakuru', domains: [] },
      { entityName: 'Gubbi', domains: domains('G1', 'G2') },
    ],
  };
  // Writes each kept entity as its name and its cards, so an entity kept without cards shows up as
  // a bare name.
  const cut = (count: number) =>
    firstDomains(list, count)?.entities.map(
      (entity) => `${entity.entityName}: ${entity.domains.map((domain) => domain.domainName).join(' ')}`,
    );

  it('counts the cards under every entity', () => {
    expect(domainCount(list)).toBe(5);
    expect(domainCount(null)).toBe(0);
  });

  // With 4, Kunigal uses 3 and leaves 1; Tumakuru uses none but is kept, and Gubbi gets G1. With
  // 3, nothing is left after Kunigal, so the walk stops before Tumakuru.
  it.each<[number, string[]]>([
    [2, ['Kunigal: K1 K2']],
    [3, ['Kunigal: K1 K2 K3']],
    [4, ['Kunigal: K1 K2 K3', 'Tumakuru: ', 'Gubbi: G1']],
  ])('keeps the first %i cards in order, and the entities up to the cut', (count, entities) => {
    expect(cut(count)).toEqual(entities);
  });

  it('gives the whole list back once every card is in', () => {
    // At the full count of 5 the same object comes back, not a rebuilt copy.
    expect(firstDomains(list, 5)).toBe(list);
    expect(firstDomains(null, 3)).toBeNull();
  });
});
