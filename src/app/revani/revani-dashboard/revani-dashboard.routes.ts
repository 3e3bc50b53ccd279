/*
 * Shows the report page at whatever path these routes are mounted under.
 */
import { Routes } from '@angular/router';
import { RevaniDashboardPage } from './revani-dashboard.page';

export const REVANI_DASHBOARD_ROUTES: Routes = [{ path: '', component: RevaniDashboardPage }];
