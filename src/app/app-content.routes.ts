import { Routes, UrlMatchResult, UrlSegment } from '@angular/router';

/** The screens of `app-content/:appname`: Vantra's and Revani's own, and one for every other name. */
export type AppContentScreen = 'vantra' | 'revani' | 'other';

/** Which screen serves an app name; the name is compared exactly, letter case included. */
export function appContentScreen(appName: string): AppContentScreen {
  if (appName === 'Vantra') return 'vantra';
  if (appName === 'Revani') return 'revani';
  return 'other';
}

/** The `:appname` segment after `app-content`, for the app names that this screen serves. */
function appNameOf(screen: AppContentScreen): (segments: UrlSegment[]) => UrlMatchResult | null {
  return (segments) =>
    segments.length === 1 && appContentScreen(segments[0].path) === screen
      ? { consumed: segments, posParams: { appname: segments[0] } }
      : null;
}

/**
 * The routes below `app-content`: each sibling app's landing page is its area's screen. Fetched with
 * the first of them, so that the first files carry none of this.
 */
export const APP_CONTENT_ROUTES: Routes = [
  {
    matcher: appNameOf('vantra'),
    loadChildren: () => import('./vantra/app-content/vantra-content.routes').then((m) => m.VANTRA_CONTENT_ROUTES),
  },
  {
    matcher: appNameOf('revani'),
    loadChildren: () => import('./revani/app-content/revani-content.routes').then((m) => m.REVANI_CONTENT_ROUTES),
  },
  {
    matcher: appNameOf('other'),
    loadChildren: () => import('./hub/app-content/app-content.routes').then((m) => m.APP_CONTENT_ROUTES),
  },
];
