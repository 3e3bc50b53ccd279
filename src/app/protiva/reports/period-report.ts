import { ChartDescription } from '../../charts/chart-description';
import { COMPLETED_COLOUR, PENDING_SLICE_COLOUR } from './report-colours';
import { PeriodReport, ReportType } from './project-report';
import { textOf } from '../../base/text';

/** The period screens' own words for being offline, on creation and on "View Full Reports". */

/** What sets the two period screens apart; everything else they share. */
export interface PeriodScreen {
  readonly reportType: ReportType;
  readonly headingKey: string;
  readonly completedKey: string;
  readonly pendingKey: string;
  readonly actionKey: string;
  readonly chartHeadingKey: string;
  readonly periodText: (report: PeriodReport) => string;
}

export interface CompletionShare {
  readonly completed: number;
  readonly pending: number;
  /** Whole percent of the tasks that were completed. */
  readonly share: number;
}

/** The completed share in whole percent, computed as completed ÷ total × 100 and rounded half up. */
export function completionShare(completed: unknown, pending: unknown): CompletionShare {
  const done = countOf(completed);
  const open = countOf(pending);
  if (done === 0 && open === 0) return { completed: 0, pending: 0, share: 0 };
  // Division first, as the numbers fall: 23 of 40 is 57.49999… and rounds to 57.
  return { completed: done, pending: open, share: Math.round((done / (done + open)) * 100) };
}

/** A count that is not a non-negative number counts as none. */
function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

/** Counts below ten get a leading zero: 7 shows as 07, 12 as 12. */
export function counterText(count: number): string {
  return count >= 0 && count < 10 ? `0${count}` : String(count);
}

export const monthPeriodText = (report: PeriodReport): string => textOf(report.startMonth);

export const quarterPeriodText = (report: PeriodReport): string =>
  `${textOf(report.startMonth)} - ${textOf(report.endMonth)}`;

/** The donut of completed and pending tasks, with the share standing in its hole. */
export function donutDescription({ completed, pending, share }: CompletionShare): ChartDescription {
  return {
    chart: { type: 'pie', plotShadow: false },
    title: { text: `${share} %\nCompleted`, verticalAlign: 'middle', floating: true },
    legend: { enabled: false },
    credits: { enabled: false },
    plotOptions: {
      pie: { shadow: false, center: ['50%', '50%'], colors: [COMPLETED_COLOUR, PENDING_SLICE_COLOUR] },
    },
    series: [
      {
        name: 'Tasks',
        data: [
          { name: 'Completed', y: completed },
          { name: 'Pending', y: pending },
        ],
        size: '90%',
        innerSize: '70%',
        dataLabels: { enabled: false },
      },
    ],
  };
}
