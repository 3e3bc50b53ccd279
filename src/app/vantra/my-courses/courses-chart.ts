import { ChartDescription, NamedPoint } from '../../charts/chart-description';
import { CourseRecord } from '../content/content-records';

/** The colour of every course's bar. */
export const COURSE_BAR_COLOUR = '#fa634d';

/** Every course's bar has this one length: the chart lists the courses, it measures nothing. */
export const COURSE_BAR_LENGTH = 800;

/** The plot area is never drawn lower than this; with many courses it scrolls inside the chart. */
export const COURSE_PLOT_MIN_HEIGHT = 1000;

/** A horizontal bar per course, named by the course, in the order of the answer. */
export function coursesChart(records: readonly (CourseRecord | null)[]): ChartDescription {
  const points: NamedPoint[] = records.map((record) => ({
    name: typeof record?.course_name === 'string' ? record.course_name : '',
    y: COURSE_BAR_LENGTH,
  }));
  return {
    chart: { type: 'bar', scrollablePlotArea: { minHeight: COURSE_PLOT_MIN_HEIGHT } },
    title: { text: '' },
    xAxis: { type: 'category', title: { text: '' } },
    yAxis: { lineWidth: 1, title: { text: '', align: 'high' }, showLastLabel: false },
    plotOptions: { bar: { dataLabels: { enabled: false }, color: COURSE_BAR_COLOUR } },
    legend: { enabled: false },
    credits: { enabled: false },
    series: [{ type: 'bar', data: points }],
  };
}
