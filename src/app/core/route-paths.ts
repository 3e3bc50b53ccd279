/**
 * The two paths that screens of every area lead to; each area names its own paths. The route table
 * in `app-routing.module.ts` serves them.
 */
export const HOME_PATH = '/home';
export const HUB_PATH = '/dashboard-chart';

/** The path of a router URL, without its query and fragment. */
export const pathOf = (url: string): string => url.split(/[?#]/)[0];
