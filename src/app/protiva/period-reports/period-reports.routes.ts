/*
 * Gives each period tab its own route list, whose empty path shows that tab's page.
 */
import { Routes } from '@angular/router';
import { LastMonthReportsPage, LastQuarterReportsPage } from './period-reports.page';

export const LAST_MONTH_REPORTS_ROUTES: Routes = [{ path: '', component: LastMonthReportsPage }];
export const LAST_QUARTER_REPORTS_ROUTES: Routes = [{ path: '', component: LastQuarterReportsPage }];
