import { expect, Locator, Page } from '@playwright/test';
import {
  COURSES_PATH,
  DOWNLOADS_PATH,
  FULL_REPORT_PATH,
  PERIOD_REPORT_PATH,
  PROFILE_PATH,
  PROGRAMME_LIST_PATH,
  REPORT_PATH,
  TOP_CONTENT_PATH,
  entityListPath,
} from './gateway-paths';
import { shownScreen } from './screens';
import { KARNATAKA, TUMAKURU } from './seed-ids';

/** A screen of the app, opened as the leader sees it, with what it shows once loaded. */
export interface LoadedScreen {
  readonly name: string;
  /** The screen's component, whose page is the one shown once it is open. */
  readonly tag: string;
  /** Opens the screen and waits until its data is shown. */
  readonly open: (page: Page) => Promise<void>;
  /** What the screen shows once its data has loaded. */
  readonly loaded: (screen: Locator) => Locator;
  /** The gateway path of the screen's own load; none for a screen that loads nothing. */
  readonly loadPath?: string;
}

async function openAndWait(page: Page, path: string, tag: string, loaded: (screen: Locator) => Locator) {
  await page.goto(path);
  await expect(loaded(shownScreen(page, tag)).first()).toBeVisible();
}

/** Opens a screen by its address and waits for what it shows once loaded. */
function byAddress(
  name: string,
  path: string,
  tag: string,
  loaded: (screen: Locator) => Locator,
  loadPath?: string,
): LoadedScreen {
  return { name, tag, loaded, loadPath, open: (page) => openAndWait(page, path, tag, loaded) };
}

const chartDrawn = (screen: Locator) => screen.locator('[data-chart-drawn]');

/** Brings the screen's first chart into view, where it is drawn, and waits until it has been. */
async function firstChartDrawn(screen: Locator): Promise<void> {
  const area = screen.locator('kv-chart-view > .chart-area').first();
  await area.scrollIntoViewIfNeeded();
  await expect(area).toHaveAttribute('data-chart-drawn', 'true');
}

/** A screen that shows a chart once loaded: opened by its address, its chart drawn. */
function chartScreen(name: string, path: string, tag: string, loadPath: string): LoadedScreen {
  return {
    name,
    tag,
    loaded: chartDrawn,
    loadPath,
    open: async (page) => {
      await page.goto(path);
      await firstChartDrawn(shownScreen(page, tag));
    },
  };
}

/** The assessment report, reached through the programs screen, which leaves its entity in LocalStore. */
const assessmentReport: LoadedScreen = {
  name: 'the assessment report, with a domain open',
  tag: 'kv-revani-dashboard',
  loaded: (screen) => screen.locator('.criteria'),
  loadPath: REPORT_PATH,
  open: async (page) => {
    await openAndWait(page, `/programs/${TUMAKURU}/district/school`, 'kv-programs', (s) => s.locator('.solution-row'));
    await shownScreen(page, 'kv-programs').getByRole('button', { name: 'Cluster Academic Support Review' }).click();
    const report = shownScreen(page, 'kv-revani-dashboard');
    await report.locator('.domain-toggle').nth(1).click();
    await expect(report.locator('.criteria').first()).toBeVisible();
  },
};

/** The full report of the last month, opened with "View Full Reports" as a user does. */
const fullReport: LoadedScreen = {
  name: 'the full report',
  tag: 'kv-fullreports',
  loaded: chartDrawn,
  loadPath: FULL_REPORT_PATH,
  open: async (page) => {
    await page.goto('/protiva-dashboard/last-month-reports');
    await firstChartDrawn(shownScreen(page, 'kv-last-month-reports'));
    await shownScreen(page, 'kv-last-month-reports').getByRole('button', { name: 'View Full Reports' }).click();
    // The leader has four projects in the last month.
    await expect(shownScreen(page, 'kv-fullreports').locator('.project')).toHaveCount(4);
    await firstChartDrawn(shownScreen(page, 'kv-fullreports'));
  },
};

/** Every screen that loads data, with the path of its load. */
export const DATA_SCREENS: readonly LoadedScreen[] = [
  byAddress(
    'the Revani content screen',
    '/app-content/Revani',
    'kv-app-content',
    (s) => s.locator('kv-entity-card'),
    PROFILE_PATH,
  ),
  byAddress('roles', '/roles', 'kv-roles', (s) => s.locator('kv-entity-card'), PROFILE_PATH),
  byAddress(
    'entities',
    `/entities/${KARNATAKA}/state/district`,
    'kv-entities',
    (s) => s.locator('kv-entity-card'),
    entityListPath(KARNATAKA),
  ),
  byAddress(
    'programs',
    `/programs/${TUMAKURU}/district/school`,
    'kv-programs',
    (s) => s.locator('.solution-row'),
    PROGRAMME_LIST_PATH,
  ),
  assessmentReport,
  byAddress(
    'the top content tab',
    '/vantra-dashboard/top-contents',
    'kv-top-contents',
    (s) => s.locator('.rank-card'),
    TOP_CONTENT_PATH,
  ),
  byAddress(
    'the my downloads tab',
    '/vantra-dashboard/my-downloads',
    'kv-my-downloads',
    (s) => s.locator('.rank-card'),
    DOWNLOADS_PATH,
  ),
  chartScreen('the my courses tab', '/vantra-dashboard/my-courses', 'kv-my-courses', COURSES_PATH),
  chartScreen(
    'the last month tab',
    '/protiva-dashboard/last-month-reports',
    'kv-last-month-reports',
    PERIOD_REPORT_PATH,
  ),
  chartScreen(
    'the last quarter tab',
    '/protiva-dashboard/last-quarter-reports',
    'kv-last-quarter-reports',
    PERIOD_REPORT_PATH,
  ),
  fullReport,
];

/** Every screen of the app, the ones that load nothing first. */
export const ALL_SCREENS: readonly LoadedScreen[] = [
  byAddress('home', '/home', 'kv-home', (s) => s.locator('.app-row')),
  byAddress('About', '/about', 'kv-about', (s) => s.locator('.logo')),
  byAddress('My Journey', '/my-journey', 'kv-my-journey', (s) => s.getByText('September - 2019')),
  byAddress('the dashboard hub', '/dashboard-chart', 'kv-dashboard-chart', (s) =>
    s.getByRole('button', { name: 'Protiva dashboard' }),
  ),
  byAddress('the Vantra content screen', '/app-content/Vantra', 'kv-app-content', (s) => s.locator('.monthly-card')),
  ...DATA_SCREENS,
];
