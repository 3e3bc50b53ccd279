/** The paths the app navigates to, named once; the route table in `app-routing.module.ts` serves them. */
export const HOME_PATH = '/home';
export const ABOUT_PATH = '/about';
export const HUB_PATH = '/dashboard-chart';
export const REVANI_CONTENT_PATH = '/app-content/Revani';
export const VANTRA_CONTENT_PATH = '/app-content/Vantra';
/** Each dashboard opens on its first tab: the path carries the tab. */
export const CONTENT_DASHBOARD_PATH = '/vantra-dashboard/top-contents';
export const ROLES_PATH = '/roles';
export const LAST_MONTH_TAB_PATH = '/protiva-dashboard/last-month-reports';
export const LAST_QUARTER_TAB_PATH = '/protiva-dashboard/last-quarter-reports';

/**
 * The first segment of each route with parameters. A path is built from segments, so that the router
 * encodes every value as one segment.
 */
export const TOP_CONTENTS = '/top-contents';
export const ENTITIES = '/entities';
export const PROGRAMS = '/programs';
export const FULL_REPORTS = '/fullreports';

/** The path of a router URL, without its query and fragment. */
export const pathOf = (url: string): string => url.split(/[?#]/)[0];
