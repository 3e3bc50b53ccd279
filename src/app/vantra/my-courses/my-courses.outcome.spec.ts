/*
 * Pins the screen state that the courses screen gets for each way a load can end. The outcomes are
 * built by hand and passed straight to coursesAfter, so no component, request or token takes part.
 * A table covers the outcomes that give one of the fixed states, and the last test covers the
 * answer that carries a chart.
 */
import { CallOutcome } from '../../api/call-outcome';
import { ContentAnswer } from '../content/content-answer';
import { CourseRecord } from '../content/content-records';
import { coursesChart } from './courses-chart';
import { ChartDescription } from '../../charts/chart-description';
import { EMPTY, FAILED, LOADING, ScreenState, shown } from '../../shared/screen-load';
import { coursesAfter } from './my-courses.outcome';

type Outcome = CallOutcome<ContentAnswer<CourseRecord>>;
/**
 * Takes unknown and casts it, so that a row can pass a body such as null as if the server had sent
 * it.
 */
const answered = (answer: unknown): Outcome => ({
  kind: 'called',
  result: { ok: true, answer: answer as ContentAnswer<CourseRecord> },
});

describe('coursesAfter', () => {
  // A missing token leaves the state at LOADING, while a failed step gives FAILED. A result of
  // false gives EMPTY even though a record came with it.
  it.each<[string, Outcome, ScreenState<ChartDescription>]>([
    ['a failed read clears loading', { kind: 'read-failed' }, FAILED],
    ['a failed refresh clears loading', { kind: 'refresh-failed' }, FAILED],
    ['a failed write clears loading', { kind: 'write-failed' }, FAILED],
    ['a failed request clears loading', { kind: 'called', result: { ok: false, error: new Error('500') } }, FAILED],
    ['no stored tokens keeps the placeholder', { kind: 'no-tokens' }, LOADING],
    ['no access token keeps the placeholder', { kind: 'no-access-token' }, LOADING],
    ['an empty data shows "No data Found"', answered({ result: true, data: [] }), EMPTY],
    [
      'records with result false show "No data Found"',
      answered({ result: false, data: [{ course_name: 'X' }] }),
      EMPTY,
    ],
    ['an empty body shows "No data Found"', answered(null), EMPTY],
  ])('%s', (_case, outcome, expected) => {
    expect(coursesAfter(outcome)).toEqual(expected);
  });

  it('draws the chart of an answer with data', () => {
    const data = [{ course_name: 'A' }, { course_name: 'B' }];
    expect(coursesAfter(answered({ result: true, data }))).toEqual(shown(coursesChart(data)));
  });
});
