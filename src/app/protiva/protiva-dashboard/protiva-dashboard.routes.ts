/*
 * Puts the dashboard's frame at the empty path with its two tabs below it, both loaded on demand
 * from one module that holds a route list for each.
 */
import { Routes } from '@angular/router';
import { ProtivaDashboardPage } from './protiva-dashboard.page';

export const PROTIVA_DASHBOARD_ROUTES: Routes = [
  {
    path: '',
    component: ProtivaDashboardPage,
    children: [
      {
        path: 'last-month-reports',
        loadChildren: () => import('../period-reports/period-reports.routes').then((m) => m.LAST_MONTH_REPORTS_ROUTES),
      },
      {
        path: 'last-quarter-reports',
        loadChildren: () =>
          import('../period-reports/period-reports.routes').then((m) => m.LAST_QUARTER_REPORTS_ROUTES),
      },
    ],
  },
];
