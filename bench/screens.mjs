// The data screens as the benchmark opens them: where a run starts, how the screen is opened, and
// the selector that appears once its data is shown (charts: ChartView marks a drawn chart area).

/** How long a screen may take to show its data before the bench gives up on it. */
export const SCREEN_TIMEOUT_MS = 10_000;

export const HUB = { path: '/dashboard-chart', ready: 'kv-dashboard-chart .tile' };
export const LAST_MONTH = {
  path: '/protiva-dashboard/last-month-reports',
  ready: 'kv-last-month-reports [data-chart-drawn]',
};

const CHART_DRAWN = '[data-chart-drawn]';

/**
 * `host` is the screen's outermost element (gone once the screen is closed); `path` a route, or a
 * key of the drill-down paths found by clicking through (see drillDownPaths); `click` a control of
 * the starting screen that opens it.
 */
export const DATA_SCREENS = [
  {
    id: 'top-content',
    name: 'top content',
    host: 'kv-vantra-dashboard',
    path: '/vantra-dashboard/top-contents',
    drawn: 'kv-top-contents kv-rank-card-list',
  },
  {
    id: 'downloads',
    name: 'my downloads',
    host: 'kv-vantra-dashboard',
    path: '/vantra-dashboard/my-downloads',
    drawn: 'kv-my-downloads kv-rank-card-list',
  },
  {
    id: 'courses',
    name: 'my courses',
    host: 'kv-vantra-dashboard',
    path: '/vantra-dashboard/my-courses',
    drawn: `kv-my-courses ${CHART_DRAWN}`,
  },
  { id: 'roles', name: 'roles', host: 'kv-roles', path: '/roles', drawn: 'kv-roles kv-entity-card' },
  { id: 'entities', name: 'entities', host: 'kv-entities', path: 'entities', drawn: 'kv-entities kv-entity-card' },
  { id: 'programs', name: 'programs', host: 'kv-programs', path: 'programs', drawn: 'kv-programs .programme-card' },
  {
    id: 'report-view',
    name: 'report view (chart)',
    host: 'kv-revani-dashboard',
    path: 'report',
    drawn: `kv-revani-dashboard ${CHART_DRAWN}`,
  },
  {
    id: 'app-content-revani',
    name: 'app content Revani',
    host: 'kv-app-content',
    path: '/app-content/Revani',
    drawn: 'kv-app-content kv-entity-card',
  },
  {
    id: 'last-month',
    name: 'last month',
    host: 'kv-protiva-dashboard',
    path: '/protiva-dashboard/last-month-reports',
    drawn: `kv-last-month-reports ${CHART_DRAWN}`,
  },
  {
    id: 'last-quarter',
    name: 'last quarter',
    host: 'kv-protiva-dashboard',
    path: '/protiva-dashboard/last-quarter-reports',
    drawn: `kv-last-quarter-reports ${CHART_DRAWN}`,
  },
  {
    id: 'full-report',
    name: 'full report',
    host: 'kv-fullreports',
    start: LAST_MONTH,
    click: 'kv-last-month-reports .view-full-reports',
    drawn: 'kv-fullreports ion-card.project',
    charts: { item: 'kv-fullreports ion-card.project', drawn: CHART_DRAWN },
  },
];

/** The full report's charts are drawn from a timer of this many milliseconds after the answer. */
export const FULL_REPORT_DELAY_MS = 900;

/**
 * Clicks down from the roles screen to a report (first entity, first child, first solution) and
 * answers the paths on the way. The programs screen records the drill-down context in LocalStore
 * there, which the report view then reads.
 */
export async function drillDownPaths(page, appUrl) {
  const pathname = () => new URL(page.url()).pathname;
  await page.goto(`${appUrl}/roles`);
  await page.locator('kv-roles kv-entity-card ion-card').first().click();
  await page.waitForURL(/\/entities\//);
  const entities = pathname();
  await page.locator('kv-entities kv-entity-card ion-card').first().click();
  await page.waitForURL(/\/programs\//);
  const programs = pathname();
  await page.locator('kv-programs .solution-row').first().click();
  await page.waitForURL(/\/revani$/);
  const report = pathname();
  return { entities, programs, report };
}
