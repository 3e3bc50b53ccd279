import { expect, Locator, Page } from '@playwright/test';
import { AppScreen, SCREENS, ScreenMark, screenById } from './app-screens.mjs';
import { shownScreen } from './screens';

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

function locatorOf(mark: ScreenMark): (screen: Locator) => Locator {
  if (typeof mark === 'string') return (screen) => screen.locator(mark);
  if ('text' in mark) return (screen) => screen.getByText(mark.text);
  return (screen) => screen.getByRole('button', { name: mark.button });
}

async function openAndWait(page: Page, path: string, tag: string, loaded: (screen: Locator) => Locator) {
  await page.goto(path);
  await expect(loaded(shownScreen(page, tag)).first()).toBeVisible();
}

/** Brings the screen's first chart into view, where it is drawn, and waits until it has been. */
async function firstChartDrawn(screen: Locator): Promise<void> {
  const area = screen.locator('kv-chart-view > .chart-area').first();
  await area.scrollIntoViewIfNeeded();
  await expect(area).toHaveAttribute('data-chart-drawn', 'true');
}

const programs = screenById('programs');
const lastMonth = screenById('last-month');

/** The screens that a user reaches only through another one, opened that way. */
const OPENED_BY_HAND: Readonly<Record<string, (page: Page) => Promise<void>>> = {
  // The assessment report, reached through the programs screen, which leaves its entity in LocalStore.
  'report-view': async (page) => {
    await openAndWait(page, programs.path, programs.tag, locatorOf(programs.shows));
    await shownScreen(page, programs.tag).getByRole('button', { name: 'Cluster Academic Support Review' }).click();
    const report = shownScreen(page, 'kv-revani-dashboard');
    await report.locator('.domain-toggle').nth(1).click();
    await expect(report.locator('.criteria').first()).toBeVisible();
  },
  // The full report of the last month, opened with "View Full Reports" as a user does.
  'full-report': async (page) => {
    await page.goto(lastMonth.path);
    await firstChartDrawn(shownScreen(page, lastMonth.tag));
    await shownScreen(page, lastMonth.tag).getByRole('button', { name: 'View Full Reports' }).click();
    // The leader has four projects in the last month.
    await expect(shownScreen(page, 'kv-fullreports').locator('.project')).toHaveCount(4);
    await firstChartDrawn(shownScreen(page, 'kv-fullreports'));
  },
};

function loadedScreen(screen: AppScreen): LoadedScreen {
  const { name, tag, path, loadPath } = screen;
  const loaded = locatorOf(screen.shows);
  const byHand = OPENED_BY_HAND[screen.id];
  const open = async (page: Page) => {
    if (byHand) return byHand(page);
    if (!screen.chart) return openAndWait(page, path, tag, loaded);
    await page.goto(path);
    await firstChartDrawn(shownScreen(page, tag));
  };
  return { name, tag, loaded, loadPath, open };
}

/** Every screen that loads data, with the path of its load. */
export const DATA_SCREENS: readonly LoadedScreen[] = SCREENS.filter((screen) => screen.loadPath).map(loadedScreen);

/** Every screen of the app, the ones that load nothing first. */
export const ALL_SCREENS: readonly LoadedScreen[] = [
  ...SCREENS.filter((screen) => !screen.loadPath).map(loadedScreen),
  ...DATA_SCREENS,
];
