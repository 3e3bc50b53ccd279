import { NgModule } from '@angular/core';
import { RouterModule, Routes, UrlMatchResult, UrlSegment } from '@angular/router';
import { HOME_ROUTES } from './start/home/home.routes';
import { IdlePreloading } from './idle-preloading';

/** `app-content/:appname`: the first segment, leaving the app name to the routes below, which pick the screen. */
export function appContentMatcher(segments: UrlSegment[]): UrlMatchResult | null {
  return segments.length === 2 && segments[0].path === 'app-content' ? { consumed: segments.slice(0, 1) } : null;
}

/** `top-contents/:prgrmId/:slnId/:type` with the type `revani` is the assessment report view. */
export function assessmentReportMatcher(segments: UrlSegment[]): UrlMatchResult | null {
  if (segments.length !== 4 || segments[0].path !== 'top-contents' || segments[3].path !== 'revani') return null;
  return { consumed: segments, posParams: { prgrmId: segments[1], slnId: segments[2], type: segments[3] } };
}

/**
 * `programs/:entityId/:entityType/:subType`, whose sub type is empty for an entity without child group.
 * The browser's address drops the trailing slash of such a path, so three segments mean an empty sub type.
 */
export function programsMatcher(segments: UrlSegment[]): UrlMatchResult | null {
  if (segments[0]?.path !== 'programs' || (segments.length !== 3 && segments.length !== 4)) return null;
  const subType = segments[3] ?? new UrlSegment('', {});
  return { consumed: segments, posParams: { entityId: segments[1], entityType: segments[2], subType } };
}

/**
 * The route table. Every screen is loaded on first use and prepared in the background once the
 * first screen is shown; preparing loads code only, it creates no screen. There is no catch-all:
 * a path that matches nothing leaves the current screen in place.
 */
export const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  // Every start ends on the home screen: it comes with the first files instead of after them.
  { path: 'home', children: HOME_ROUTES },
  { path: 'about', loadChildren: () => import('./start/about/about.routes').then((m) => m.ABOUT_ROUTES) },
  {
    path: 'my-journey',
    loadChildren: () => import('./start/my-journey/my-journey.routes').then((m) => m.MY_JOURNEY_ROUTES),
  },
  {
    path: 'dashboard-chart',
    loadChildren: () => import('./hub/dashboard-chart/dashboard-chart.routes').then((m) => m.DASHBOARD_CHART_ROUTES),
  },
  { matcher: appContentMatcher, loadChildren: () => import('./app-content.routes').then((m) => m.APP_CONTENT_ROUTES) },
  {
    path: 'top-contents/:type',
    loadChildren: () => import('./vantra/top-contents/top-contents.routes').then((m) => m.TOP_CONTENTS_ROUTES),
  },
  {
    matcher: assessmentReportMatcher,
    loadChildren: () =>
      import('./revani/revani-dashboard/revani-dashboard.routes').then((m) => m.REVANI_DASHBOARD_ROUTES),
  },
  {
    path: 'top-contents/:prgrmId/:slnId/:type',
    loadChildren: () => import('./vantra/top-contents/top-contents.routes').then((m) => m.TOP_CONTENTS_ROUTES),
  },
  {
    path: 'entities/:id/:type/:group',
    loadChildren: () => import('./revani/entities/entities.routes').then((m) => m.ENTITIES_ROUTES),
  },
  {
    matcher: programsMatcher,
    loadChildren: () => import('./revani/programs/programs.routes').then((m) => m.PROGRAMS_ROUTES),
  },
  {
    path: 'vantra-dashboard',
    loadChildren: () =>
      import('./vantra/vantra-dashboard/vantra-dashboard.routes').then((m) => m.VANTRA_DASHBOARD_ROUTES),
  },
  {
    path: 'revani-dashboard',
    loadChildren: () =>
      import('./revani/revani-dashboard/revani-dashboard.routes').then((m) => m.REVANI_DASHBOARD_ROUTES),
  },
  {
    path: 'protiva-dashboard',
    loadChildren: () =>
      import('./protiva/protiva-dashboard/protiva-dashboard.routes').then((m) => m.PROTIVA_DASHBOARD_ROUTES),
  },
  {
    path: 'last-month-reports',
    loadChildren: () =>
      import('./protiva/period-reports/period-reports.routes').then((m) => m.LAST_MONTH_REPORTS_ROUTES),
  },
  {
    path: 'last-quarter-reports',
    loadChildren: () =>
      import('./protiva/period-reports/period-reports.routes').then((m) => m.LAST_QUARTER_REPORTS_ROUTES),
  },
  {
    path: 'my-downloads',
    loadChildren: () => import('./vantra/my-downloads/my-downloads.routes').then((m) => m.MY_DOWNLOADS_ROUTES),
  },
  {
    path: 'my-courses',
    loadChildren: () => import('./vantra/my-courses/my-courses.routes').then((m) => m.MY_COURSES_ROUTES),
  },
  { path: 'roles', loadChildren: () => import('./revani/roles/roles.routes').then((m) => m.ROLES_ROUTES) },
  {
    path: 'fullreports/:state',
    loadChildren: () => import('./protiva/fullreports/fullreports.routes').then((m) => m.FULLREPORTS_ROUTES),
  },
];

@NgModule({
  imports: [
    RouterModule.forRoot(routes, {
      preloadingStrategy: IdlePreloading,
      resolveNavigationPromiseOnError: true,
      // Each screen takes its path parameters as inputs.
      bindToComponentInputs: true,
    }),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}
