/*
 * Feeds fullReportAfter the ways an authorised call can end and compares the screen state it
 * returns. Outcomes that never reached an answer are written out in the table, while answers go
 * through a small wrapper that makes them successful calls.
 */
import { CallOutcome } from '../../api/call-outcome';
import { EMPTY, FAILED, LOADING, ScreenState, shown } from '../../shared/screen-load';
import { FullReportAnswer, ProjectChart } from '../reports/project-report';
import { fullReportAfter } from './full-report.outcome';

describe('fullReportAfter', () => {
  // Takes unknown so that a row can pass an answer breaking the declared type, such as the string
  // 'oops'.
  const called = (answer: unknown): CallOutcome<FullReportAnswer> => ({
    kind: 'called',
    result: { ok: true, answer: answer as FullReportAnswer },
  });
  const headingAlone = FAILED;
  const keepsSkeleton = LOADING;
  const projects = [{ title: { text: 'A' } }, { title: { text: 'B' } }];

  // The data list decides, not the status: 'failed' with an empty list gives EMPTY, and 'failed'
  // with an object as data gives LOADING.
  it.each<[string, CallOutcome<FullReportAnswer>, ScreenState<readonly ProjectChart[]>]>([
    ['no stored tokens', { kind: 'no-tokens' }, keepsSkeleton],
    ['a refresh answer without access token', { kind: 'no-access-token' }, keepsSkeleton],
    ['a failed storage read', { kind: 'read-failed' }, headingAlone],
    ['a failed refresh', { kind: 'refresh-failed' }, headingAlone],
    ['a failed write', { kind: 'write-failed' }, headingAlone],
    ['a failed call', { kind: 'called', result: { ok: false, error: new Error('502') } }, headingAlone],
    ['an answer without a data list', called({ status: 'failed', data: {} }), keepsSkeleton],
    ['an answer that is not a record', called('oops'), keepsSkeleton],
    ['an empty data list', called({ status: 'failed', data: [] }), EMPTY],
    ['a list of projects', called({ data: projects }), shown(projects)],
  ])('after %s', (_case, outcome, expected) => {
    expect(fullReportAfter(outcome)).toEqual(expected);
  });
});
