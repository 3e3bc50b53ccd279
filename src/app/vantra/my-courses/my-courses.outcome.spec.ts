/*
 * Maps the ways a load of the courses can end to the view that follows. Where nothing was sent the
 * placeholder stays, a failure gives a blank view, an answer without usable records sets `noData`,
 * and one with records brings the chart. `coursesAfter` takes no earlier view, so each expectation
 * depends on the outcome alone.
 */
import { CallOutcome } from '../../api/call-outcome';
import { ContentAnswer } from '../content/content-answer';
import { CourseRecord } from '../content/content-records';
import { coursesChart } from './courses-chart';
import { CoursesView, coursesAfter } from './my-courses.outcome';

type Outcome = CallOutcome<ContentAnswer<CourseRecord>>;
/**
 * The cast allows answers the type forbids, such as null for an empty body.
 */
const answered = (answer: unknown): Outcome => ({
  kind: 'called',
  result: { ok: true, answer: answer as ContentAnswer<CourseRecord> },
});

/**
 * Written out rather than imported as `LOADING_COURSES`, so a change to that constant fails here.
 */
const PLACEHOLDER: CoursesView = { loading: true, noData: false, chart: null };
/**
 * A failure says nothing about whether the user has courses, so `noData` stays false.
 */
const NOTHING: CoursesView = { loading: false, noData: false, chart: null };
const NO_DATA: CoursesView = { loading: false, noData: true, chart: null };

describe('coursesAfter', () => {
  it.each<[string, Outcome, CoursesView]>([
    ['a failed read clears loading', { kind: 'read-failed' }, NOTHING],
    ['a failed refresh clears loading', { kind: 'refresh-failed' }, NOTHING],
    ['a failed write clears loading', { kind: 'write-failed' }, NOTHING],
    ['a failed request clears loading', { kind: 'called', result: { ok: false, error: new Error('500') } }, NOTHING],
    ['no stored tokens keeps the placeholder', { kind: 'no-tokens' }, PLACEHOLDER],
    ['no access token keeps the placeholder', { kind: 'no-access-token' }, PLACEHOLDER],
    ['an empty data shows "No data Found"', answered({ result: true, data: [] }), NO_DATA],
    [
      'records with result false show "No data Found"',
      answered({ result: false, data: [{ course_name: 'X' }] }),
      NO_DATA,
    ],
    ['an empty body shows "No data Found"', answered(null), NO_DATA],
  ])('%s', (_case, outcome, expected) => {
    // Compares by value, since the expected views are separate objects from those the function
    // returns.
    expect(coursesAfter(outcome)).toEqual(expected);
  });

  it('draws the chart of an answer with data', () => {
    const data = [{ course_name: 'A' }, { course_name: 'B' }];
    // The chart only has to match what `coursesChart` makes of the same records; its details are
    // checked in that function's own spec.
    expect(coursesAfter(answered({ result: true, data }))).toEqual({
      loading: false,
      noData: false,
      chart: coursesChart(data),
    });
  });
});
