import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PeriodScreen, monthPeriodText } from '../reports/period-report';
import { PeriodReportView } from '../reports/period-report-view.component';
import { PullToRefresh } from '../../shared/pull-to-refresh.component';
import { PROTIVA_OFFLINE_TEXT } from '../protiva-offline-text';

/** How the last month's report differs from the last quarter's. */
export const LAST_MONTH: PeriodScreen = {
  reportType: 'lastMonth',
  headingKey: 'last_month_report.projects_cmpltd_lstmnth',
  completedKey: 'last_month_report.completed',
  pendingKey: 'last_month_report.pending',
  actionKey: 'last_month_report.view_full_reports',
  chartHeadingKey: 'last_month_report.tasks_cmpltd_lstmnth',
  periodText: monthPeriodText,
};

/** The projects dashboard's "Last Month" tab. */
@Component({
  selector: 'kv-last-month-reports',
  templateUrl: './last-month-reports.page.html',
  styleUrl: './last-month-reports.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, PeriodReportView, PullToRefresh],
})
export class LastMonthReportsPage {
  protected readonly screen = LAST_MONTH;
  private readonly report = viewChild.required(PeriodReportView);
  /** The report's load again, when the user pulls the screen down. */
  protected readonly reload = () => this.report().reload();
  protected readonly offlineText = PROTIVA_OFFLINE_TEXT;
}
