/*
 * Feeds report sections to `domainListView` and compares the whole view it returns. The cases go
 * from sections that give no card at all, through a well-formed list, to one with broken entries
 * inside.
 */
import { domainListView } from './domain-list';

describe('the list card of a report', () => {
  it.each<[string, unknown]>([
    ['no section 1', undefined],
    ['a section 1 without chart', {}],
    ['a chart that is not a record', { chart: 'x' }],
  ])('is empty for %s', (_case, section) => {
    // `as never` gets values past the compiler that the section type forbids but the service could
    // still send.
    expect(domainListView(section as never)).toBeNull();
  });

  // The service's `criterias` becomes `criteria` in the view, and the number 2 becomes the text
  // '2'. A missing list and an empty one both end up as an empty array, so the card can loop
  // without checking.
  it('reads the title and each entity with its domains and criteria, levels as text', () => {
    const view = domainListView({
      chart: {
        title: 'Domain-wise levels',
        entities: [
          {
            entityName: 'Kunigal',
            domains: [
              { domainName: 'Teaching', criterias: [{ name: 'Planning', level: 'L2' }, { name: 'Pedagogy', level: 2 }] },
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
            { domainName: 'Teaching', criteria: [{ name: 'Planning', level: 'L2' }, { name: 'Pedagogy', level: '2' }] },
            { domainName: 'Safety', criteria: [] },
            { domainName: 'Inclusion', criteria: [] },
          ],
        },
        { entityName: 'Tumakuru', domains: [] },
        { entityName: 'Gubbi', domains: [] },
      ],
    });
  });

  // Dropping and blanking are different rules: the null entity and the domain `7` vanish, while
  // criteria C and B keep their place with an empty level, since `{ v: 1 }` has no text form. The
  // missing title becomes empty text too.
  it('shows a missing or unreadable level as the empty text and skips entries that are not records', () => {
    const view = domainListView({
      chart: { entities: [null, { entityName: 'E', domains: [7, { domainName: 'D', criterias: [{ name: 'C' }, { name: 'B', level: { v: 1 } }] }] }] },
    } as never);
    expect(view).toEqual({
      title: '',
      entities: [{ entityName: 'E', domains: [{ domainName: 'D', criteria: [{ name: 'C', level: '' }, { name: 'B', level: '' }] }] }],
    });
  });
});
