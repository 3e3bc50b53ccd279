/*
 * Nests three tab screens inside the dashboard page, which stays in place as their frame while the
 * child path changes.
 */
import { Routes } from '@angular/router';
import { VantraDashboardPage } from './vantra-dashboard.page';

export const VANTRA_DASHBOARD_ROUTES: Routes = [
  {
    path: '',
    component: VantraDashboardPage,
    children: [
      {
        path: 'my-downloads',
        // The dynamic import defers loading this tab's routes until the router asks for them.
        loadChildren: () => import('../my-downloads/my-downloads.routes').then((m) => m.MY_DOWNLOADS_ROUTES),
      },
      {
        path: 'my-courses',
        loadChildren: () => import('../my-courses/my-courses.routes').then((m) => m.MY_COURSES_ROUTES),
      },
      {
        path: 'top-contents',
        loadChildren: () => import('../top-contents/top-contents.routes').then((m) => m.TOP_CONTENTS_ROUTES),
      },
    ],
  },
];
