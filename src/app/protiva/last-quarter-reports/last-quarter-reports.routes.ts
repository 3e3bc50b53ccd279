/*
 * Puts the last quarter's page at the empty path of wherever these routes are mounted.
 */
import { Routes } from '@angular/router';
import { LastQuarterReportsPage } from './last-quarter-reports.page';

export const LAST_QUARTER_REPORTS_ROUTES: Routes = [{ path: '', component: LastQuarterReportsPage }];
