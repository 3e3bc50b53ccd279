import { GanttPoint } from '../../charts/chart-description';

/**
 * The answers of the project report service as they arrive. They come from outside the app, so every
 * field may be missing or of another type at run time: the screens check what they read.
 */

/** A time as milliseconds since the epoch, or an ISO 8601 text. */
export type ReportDate = number | string;

export interface PeriodReport {
  readonly completed?: number;
  readonly pending?: number;
  /** Shown exactly as sent. */
  readonly startMonth?: string;
  /** Shown exactly as sent; the last month of a quarter. */
  readonly endMonth?: string;
}

/** The answer of `getReports`. `failed` means the service has no report to send. */
export interface PeriodReportAnswer {
  readonly status?: string;
  readonly data?: PeriodReport | null;
}

/** One project's timeline, in the form the service sends its charts. */
export interface ProjectChart {
  readonly title?: { readonly text?: string };
  readonly xAxis?: { readonly min?: ReportDate; readonly max?: ReportDate };
  readonly series?: readonly { readonly data?: readonly GanttPoint[] }[];
}

/** The answer of `getFullReports`: one chart record per project, in the order they are shown. */
export interface FullReportAnswer {
  readonly status?: string;
  readonly data?: readonly ProjectChart[];
}

/** The report types the app sends; the full report passes on whatever its path names. */
export type ReportType = 'lastMonth' | 'lastQuarter';
