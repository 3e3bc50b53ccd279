// The data screens as the benchmark opens them, from the app's list of screens (shared with the
// end-to-end tests): where a run starts, how the screen is opened, and the selector that appears once
// its data is shown (charts: ChartView marks a drawn chart area).
import { SCREENS, screenById } from '../e2e/support/app-screens.mjs';

/** How long a screen may take to show its data before the bench gives up on it. */
export const SCREEN_TIMEOUT_MS = 10_000;

/** The outermost element of a screen: the tab screen around a tab, else the screen itself. */
export const frameOf = (screen) => screen.frame ?? screen.tag;

/** The selector, from the page, of what the bench waits for once the screen shows its data. */
export function drawnSelector(screen) {
  const drawn = screen.bench?.drawn ?? screen.shows;
  if (typeof drawn !== 'string') throw new Error(`${screen.id}: the bench needs a CSS selector for its data`);
  return `${screen.tag} ${drawn}`;
}

/** A screen that a run starts from: its address, and what shows once it is there. */
const startOf = (screen) => ({ path: screen.path, ready: drawnSelector(screen) });

export const HUB = startOf(screenById('hub'));
export const LAST_MONTH = startOf(screenById('last-month'));

/** A timed screen as the rows take it. */
function timed(screen) {
  const { name, drillDown, openedFrom, tap, charts } = { name: screen.name, ...screen.bench };
  const from = openedFrom && screenById(openedFrom);
  const opened = from ? { start: startOf(from), click: `${from.tag} ${tap}` } : { path: drillDown ?? screen.path };
  return {
    id: screen.id,
    name,
    host: frameOf(screen),
    ...opened,
    drawn: drawnSelector(screen),
    ...(charts && { charts: { item: `${screen.tag} ${charts.item}`, drawn: charts.drawn, area: charts.area } }),
  };
}

/**
 * Every screen that loads data. `host` is the screen's outermost element (gone once the screen is
 * closed); `path` a route, or a key of the drill-down paths found by clicking through (see
 * drillDownPaths); `click` a control of the starting screen that opens it.
 */
export const DATA_SCREENS = SCREENS.filter((screen) => screen.loadPath).map(timed);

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
  await page.locator('kv-roles kv-entity-card .entity-card').first().click();
  await page.waitForURL(/\/entities\//);
  const entities = pathname();
  await page.locator('kv-entities kv-entity-card .entity-card').first().click();
  await page.waitForURL(/\/programs\//);
  const programs = pathname();
  await page.locator('kv-programs .solution-row').first().click();
  await page.waitForURL(/\/revani$/);
  const report = pathname();
  return { entities, programs, report };
}
