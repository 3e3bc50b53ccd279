import { CallOutcome } from '../../api/call-outcome';
import { ChartDescription } from '../../charts/chart-description';
import { ScreenState } from '../../shared/screen-load';
import { ContentAnswer } from '../content/content-answer';
import { contentAfter } from '../content/content-outcome';
import { CourseRecord } from '../content/content-records';
import { coursesChart } from './courses-chart';

/**
 * The courses screen after a load: the bar chart of an answer with courses, "No data Found" for one
 * without, the heading and the empty chart area after a failure, the placeholder while nothing was sent.
 */
export function coursesAfter(outcome: CallOutcome<ContentAnswer<CourseRecord>>): ScreenState<ChartDescription> {
  return contentAfter(outcome, coursesChart);
}
