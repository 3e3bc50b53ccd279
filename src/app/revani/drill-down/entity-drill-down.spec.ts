/*
 * Pins the router paths that a drill-down produces. The first sub-entity group decides between the
 * entities screen and the programs screen, and values the service left out become empty segments,
 * so a path keeps its number of segments.
 */
import { RoleEntity } from '../assessment/profile';
import { drillDownPath, programsPath, reportPath } from './entity-drill-down';

describe('where an entity of a role leads', () => {
  // The cast allows groups that the type rules out, such as a number in first place.
  const entity = (subEntityGroups: unknown): RoleEntity =>
    ({ _id: 'E1', entityType: 'state', name: 'Karnataka', subEntityGroups }) as RoleEntity;

  it.each<[string, unknown, readonly string[]]>([
    ['missing', undefined, ['/programs', 'E1', 'state', '']],
    ['null', null, ['/programs', 'E1', 'state', '']],
    ['empty', [], ['/programs', 'E1', 'state', '']],
    ['[""]', [''], ['/programs', 'E1', 'state', '']],
    ['a first element that is not a text', [7, 'district'], ['/programs', 'E1', 'state', '']],
    ['["district"]', ['district'], ['/entities', 'E1', 'state', 'district']],
    ['["district","school"]: the first only', ['district', 'school'], ['/entities', 'E1', 'state', 'district']],
  ])('with subEntityGroups %s', (_case, groups, path) => {
    expect(drillDownPath(entity(groups))).toEqual(path);
  });

  it('writes missing ids and types as empty segments and numbers as text', () => {
    expect(drillDownPath({ subEntityGroups: ['school'] })).toEqual(['/entities', '', '', 'school']);
    expect(programsPath(12, 'school', null)).toEqual(['/programs', '12', 'school', '']);
  });

  it('leads a solution to the report view of the top-contents route', () => {
    expect(reportPath('P1', 'S1')).toEqual(['/top-contents', 'P1', 'S1', 'revani']);
  });
});
