import { Routes } from '@angular/router';
import { LastMonthReportsPage } from './last-month-reports.page';

export const LAST_MONTH_REPORTS_ROUTES: Routes = [{ path: '', component: LastMonthReportsPage }];
