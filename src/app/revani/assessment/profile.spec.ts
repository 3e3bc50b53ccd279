/*
 * Covers the two steps from a profile answer to its entity cards: `roleListOf` accepts or refuses
 * the answer's result, and `entityCards` flattens the roles into one list. Both are given
 * malformed input as well, which has to end in null or fewer cards and not in an exception.
 */
import { ProfileAnswer, entityCards, roleListOf } from './profile';

const school = (id: string) => ({ _id: id, entityType: 'school', name: `School ${id}`, subEntityGroups: [] });

describe('the role list of a profile', () => {
  it.each<[string, unknown]>([
    ['no answer', null],
    ['no result', { message: 'ok' }],
    ['a result that is a list', { result: [] }],
    ['no roles', { result: {} }],
    ['an empty roles list', { result: { roles: [] } }],
    ['roles that are not a list', { result: { roles: 'HM' } }],
  ])('is none for %s', (_case, answer) => {
    expect(roleListOf(answer as ProfileAnswer)).toBeNull();
  });

  it('is the result when it holds a role, even one without entities', () => {
    const answer = { result: { roles: [{ role: 'BEO', entities: [] }] } };
    // `toBe` asks for the very same object, not a copy.
    expect(roleListOf(answer)).toBe(answer.result);
  });
});

describe('the entity cards of a role list', () => {
  // D1 sits under both roles and is kept twice, so `_id` is not unique among the cards.
  it('gives one card per entity of each role in order, twice for an entity under two roles', () => {
    const tumakuru = { _id: 'D1', entityType: 'district', name: 'Tumakuru', subEntityGroups: ['school'] };
    const cards = entityCards({
      roles: [{ entities: [school('S1'), tumakuru] }, { entities: [tumakuru, school('S2')] }],
    });
    expect(cards.map((card) => card._id)).toEqual(['S1', 'D1', 'D1', 'S2']);
  });

  it('gives no card for roles whose entity lists are empty, missing or not lists', () => {
    expect(entityCards({ roles: [{ entities: [] }, {}, { entities: null }, { entities: 'x' as never }] })).toEqual([]);
  });

  // Broken entries are skipped at both levels, the null role as well as the null and the text
  // among the entities, and S3 still gets its card.
  it('skips entries that are not records', () => {
    expect(entityCards({ roles: [{ entities: [null, 'x', school('S3')] as never }, null as never] })).toEqual([
      school('S3'),
    ]);
  });

  it('gives no card without a role list', () => {
    expect(entityCards(null)).toEqual([]);
  });
});
