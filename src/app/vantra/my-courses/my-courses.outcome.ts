import { CallOutcome } from '../../api/call-outcome';
import { ChartDescription } from '../../charts/chart-description';
import { ContentAnswer, hasData } from '../content/content-answer';
import { CourseRecord } from '../content/content-records';
import { coursesChart } from './courses-chart';

/** What the courses screen shows: the placeholder while loading, then a chart, "No data Found", or neither. */
export interface CoursesView {
  readonly loading: boolean;
  readonly noData: boolean;
  readonly chart: ChartDescription | null;
}

export const LOADING_COURSES: CoursesView = { loading: true, noData: false, chart: null };

/** Whether the screen shows its chart, which a reload keeps until another answer with courses redraws it. */
export function showsChart(view: CoursesView): boolean {
  return view.chart !== null;
}

export function coursesAfter(outcome: CallOutcome<ContentAnswer<CourseRecord>>): CoursesView {
  switch (outcome.kind) {
    // Nothing was sent: the placeholder stays, as it does for every screen in this case.
    case 'no-tokens':
    case 'no-access-token':
      return LOADING_COURSES;
    // The load ended without an answer: the heading and the empty chart area, and no message.
    case 'read-failed':
    case 'refresh-failed':
    case 'write-failed':
      return { loading: false, noData: false, chart: null };
    case 'called':
      if (!outcome.result.ok) return { loading: false, noData: false, chart: null };
      return hasData(outcome.result.answer)
        ? { loading: false, noData: false, chart: coursesChart(outcome.result.answer.data) }
        : { loading: false, noData: true, chart: null };
  }
}
