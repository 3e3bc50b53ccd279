/** The projects dashboard's tabs: the path carries the tab. */
export const LAST_MONTH_TAB_PATH = '/protiva-dashboard/last-month-reports';
export const LAST_QUARTER_TAB_PATH = '/protiva-dashboard/last-quarter-reports';
/** The first segment of the full report route, followed by the period. */
export const FULL_REPORTS = '/fullreports';
