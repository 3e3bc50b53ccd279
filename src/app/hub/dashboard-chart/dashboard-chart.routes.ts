/*
 * With an empty path, the hub shows at whatever path these routes are mounted under.
 */
import { Routes } from '@angular/router';
import { DashboardChartPage } from './dashboard-chart.page';

export const DASHBOARD_CHART_ROUTES: Routes = [{ path: '', component: DashboardChartPage }];
