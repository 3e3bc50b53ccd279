/*
 * Wraps the shared period report view for the last quarter: the constant supplies the period, the
 * text keys and the period formatter, while the view does the loading. A pull goes the other way,
 * from the page through its view child to that view's `reload`, whose promise ends with the load.
 */
import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PeriodScreen, quarterPeriodText } from '../reports/period-report';
import { PeriodReportView } from '../reports/period-report-view.component';
import { PullToRefresh } from '../../shared/pull-to-refresh.component';
import { PROTIVA_OFFLINE_TEXT } from '../protiva-offline-text';

/** How the last quarter's report differs from the last month's. */
export const LAST_QUARTER: PeriodScreen = {
  reportType: 'lastQuarter',
  headingKey: 'last_quarter_report.projects_cmpltd_lstqrtr',
  completedKey: 'last_quarter_report.completed',
  pendingKey: 'last_quarter_report.pending',
  actionKey: 'last_quarter_report.view_full_reports',
  chartHeadingKey: 'last_quarter_report.tasks_cmpltd_lstmnth',
  periodText: quarterPeriodText,
};

/** The projects dashboard's "Last Quarter" tab. */
@Component({
  selector: 'kv-last-quarter-reports',
  templateUrl: './last-quarter-reports.page.html',
  styleUrl: './last-quarter-reports.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, PeriodReportView, PullToRefresh],
})
export class LastQuarterReportsPage {
  protected readonly screen = LAST_QUARTER;
  /**
   * Required, so reading it before the view has been created throws; `reload` reads it when
   * called, not when the page is built.
   */
  private readonly report = viewChild.required(PeriodReportView);
  /** The report's load again, when the user pulls the screen down. */
  protected readonly reload = () => this.report().reload();
  protected readonly offlineText = PROTIVA_OFFLINE_TEXT;
}
