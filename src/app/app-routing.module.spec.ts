/*
 * Checks the two custom matchers on segments made by Angular's own URL parser, so decoding and
 * trailing slashes behave as in the router.
 */
import { DefaultUrlSerializer, UrlSegment } from '@angular/router';
import { assessmentReportMatcher, programsMatcher } from './app-routing.module';

const segmentsOf = (url: string): UrlSegment[] =>
  new DefaultUrlSerializer().parse(url).root.children['primary']?.segments ?? [];
/**
 * Passes a null result through, so a table row can expect null for no match; otherwise it reduces
 * each segment to its path.
 */
const params = (result: ReturnType<typeof programsMatcher>) =>
  result && Object.fromEntries(Object.entries(result.posParams ?? {}).map(([name, segment]) => [name, segment.path]));

describe('route matching', () => {
  // The trailing slash parses to a fourth, empty segment, while the three-segment address gets one
  // from the matcher; both give an empty `subType`. An encoded slash stays inside its segment.
  it.each([
    ['/programs/E1/school/district', { entityId: 'E1', entityType: 'school', subType: 'district' }],
    ['/programs/E1/school/', { entityId: 'E1', entityType: 'school', subType: '' }],
    ['/programs/E1/school', { entityId: 'E1', entityType: 'school', subType: '' }],
    ['/programs/a%2Fb/school/x', { entityId: 'a/b', entityType: 'school', subType: 'x' }],
    ['/programs/E1', null],
    ['/programs/E1/school/district/extra', null],
    ['/Programs/E1/school/district', null],
  ])('programs: %s', (url, expected) => {
    expect(params(programsMatcher(segmentsOf(url)))).toEqual(expected);
  });

  it.each([
    ['/top-contents/P1/S1/revani', { prgrmId: 'P1', slnId: 'S1', type: 'revani' }],
    ['/top-contents/P1/S1/Revani', null],
    ['/top-contents/P1/S1/contents', null],
    ['/top-contents/revani', null],
    ['/top-contents/P1/S1/revani/x', null],
  ])('assessment report: %s', (url, expected) => {
    expect(params(assessmentReportMatcher(segmentsOf(url)))).toEqual(expected);
  });
});
