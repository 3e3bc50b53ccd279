import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PeriodScreen, monthPeriodText, quarterPeriodText } from '../reports/period-report';
import { PeriodReportView } from './period-report-view.component';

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

/**
 * The one page of both period tabs, declared once per tab so that each keeps its own screen class and
 * element: the dashboard holds the two side by side, and each is found by its element.
 */
const PERIOD_TAB_TEMPLATE = '<ion-content><kv-period-report [screen]="screen" /></ion-content>';
const PERIOD_TAB_IMPORTS = [IonContent, PeriodReportView];

/** The projects dashboard's "Last Month" tab. */
@Component({
  selector: 'kv-last-month-reports',
  template: PERIOD_TAB_TEMPLATE,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: PERIOD_TAB_IMPORTS,
})
export class LastMonthReportsPage {
  protected readonly screen = LAST_MONTH;
}

/** The projects dashboard's "Last Quarter" tab. */
@Component({
  selector: 'kv-last-quarter-reports',
  template: PERIOD_TAB_TEMPLATE,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: PERIOD_TAB_IMPORTS,
})
export class LastQuarterReportsPage {
  protected readonly screen = LAST_QUARTER;
}
