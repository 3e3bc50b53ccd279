/*
 * Drives the projects dashboard and its full report in a browser, and checks both what the screens
 * show and what the gateway was asked for. Nearly every test enters through openProtivaDashboard,
 * which ends on the last month tab, and then narrows its checks to one screen by that screen's
 * element tag. The gateway's request log and faults are state held outside the page, so the groups
 * that compare exact request lists clear the log before each test. Values read only once, such as
 * column texts and attributes, are read after a retrying check has shown that the screen is ready.
 */
import { expect, Locator, Page } from '@playwright/test';
import { test } from './support/app-test';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { watchConsoleErrors } from './support/console';
import { goOffline } from './support/offline';
import { gateway } from './support/servers';
import { DemoUser, HUB_PATH, seedSession } from './support/session';
import { placeholder } from './support/screens';
import { PERIOD_REPORT_PATH, FULL_REPORT_PATH } from './support/gateway-paths';

// Its tests go offline after a visit, once the service worker keeps the app's files.
test.use({ appClock: true });

/**
 * The end anchor makes these match only when nothing follows the tab's segment, so a longer path
 * or a query string fails the check.
 */
const LAST_MONTH_URL = /\/protiva-dashboard\/last-month-reports$/;
const LAST_QUARTER_URL = /\/protiva-dashboard\/last-quarter-reports$/;
const OFFLINE_TOAST = 'Please check your internet connection.';

/**
 * Locators are looked up afresh at each use, so they can be made before their screen exists. A
 * count of 0 on one means that the screen's element is not in the document at all, rather than
 * merely hidden.
 */
const lastMonth = (page: Page) => page.locator('kv-last-month-reports');
const lastQuarter = (page: Page) => page.locator('kv-last-quarter-reports');
const fullReport = (page: Page) => page.locator('kv-fullreports');
/**
 * Reads the attribute once, without waiting for a value, so callers wrap it in expect.poll.
 */
const orientationLock = (page: Page) => page.locator('html').getAttribute('data-orientation-lock');

/** Signed in, through the home screen's dashboard card and the hub's Protiva tile, as a user goes. */
async function openProtivaDashboard(page: Page, user: DemoUser = 'teacher'): Promise<void> {
  // The next step clicks on the home screen without navigating, so seeding the session has to
  // leave the page there.
  await seedSession(page, user);
  await page.getByRole('button', { name: 'My Dashboard' }).click();
  await expect(page).toHaveURL(new RegExp(`${HUB_PATH}$`));
  await page.getByRole('button', { name: 'Protiva dashboard' }).click();
  // Only the address is awaited here, not the report. A caller that reads counts or goes offline
  // next must first wait for the report itself.
  await expect(page).toHaveURL(LAST_MONTH_URL);
}

/**
 * Waits until page transitions and tap ripples have ended, so that an audit sees the colours the user
 * sees; endless animations such as placeholders do not count.
 */
async function transitionsEnded(page: Page): Promise<void> {
  // Each poll counts afresh in the page, because a transition that ends can be followed by
  // another.
  await expect
    .poll(() =>
      page.evaluate(() => {
        // An animation that repeats forever has an end time of Infinity and is left out, while a
        // single 300 ms transition ends at 300 and counts until it is over.
        const running = document
          .getAnimations()
          .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity);
        // A tap's ripple stays, faded in over the button, until a timer removes it.
        const ripples = [...document.querySelectorAll('kv-tab-bar ion-ripple-effect')].filter((ripple) =>
          ripple.shadowRoot?.querySelector('.ripple-effect'),
        );
        // The sum reaches 0 only when both lists are empty, so either a running transition or a
        // remaining ripple keeps the wait going.
        return running.length + ripples.length;
      }),
    )
    .toBe(0);
}

/** The texts of each status card or legend column, label and count. */
async function columns(scope: Locator, selector: string): Promise<string[]> {
  // Runs at once on whatever matches, and gives an empty list when nothing does, so the report
  // must already be shown. Spans reading "Completed" and "23" become "Completed 23"; a span
  // without text trims to an empty string and is dropped.
  return scope.locator(selector).evaluateAll((nodes) =>
    nodes.map((node) =>
      [...node.querySelectorAll('span')]
        .map((span) => span.textContent?.trim())
        .filter(Boolean)
        .join(' '),
    ),
  );
}

/** The period report requests the gateway received, by report type, in order. */
async function periodRequests(): Promise<string[]> {
  // Covers the requests since the log was last cleared. Repeats are kept, which is how the tests
  // notice a period that is asked for twice.
  return (await gateway.requests())
    .filter((r) => r.path === PERIOD_REPORT_PATH)
    .map((r) => String(r.query['reportType']));
}

test.describe('projects dashboard', () => {
  test.beforeEach(async () => {
    await gateway.clearRequests();
  });

  test.afterEach(async ({ context }) => {
    // This runs after a failed test too, so one that stops while offline or with a fault set does
    // not pass that on to what follows.
    await context.setOffline(false);
    await gateway.clearFaults();
  });

  test("the hub's Protiva tile opens the last month report with its counts, share and legend", async ({ page }) => {
    // Has to start before the first navigation, so that errors logged while the screens load are
    // collected as well.
    const errors = watchConsoleErrors(page);
    await openProtivaDashboard(page);
    const screen = lastMonth(page);
    await expect(page.locator('kv-protiva-dashboard ion-title')).toHaveText('Protiva Dashboard');
    await expect(page.locator('kv-tab-bar .tab-selected')).toHaveText('Last Month');

    await expect(screen.getByRole('heading', { name: 'Projects Completed in Last Month' })).toBeVisible();
    // Given an array, the check requires exactly two matches in this order: one period for the
    // projects and one for the tasks.
    await expect(screen.locator('.period')).toHaveText(['November 2026', 'November 2026']);
    expect(await columns(screen, '.status')).toEqual(['Completed 23', 'Pending 17']);
    await expect(screen.getByRole('heading', { name: 'Total Tasks Completed in Last Month' })).toBeVisible();
    expect(await columns(screen, '.legend')).toEqual(['Tasks Pending 17', 'Tasks Completed 23']);
    // Computed colours are compared in rgb() form, so a hex value would not match here.
    await expect(screen.locator('.legend.pending .dot')).toHaveCSS('background-color', 'rgb(191, 191, 191)');
    await expect(screen.locator('.legend.completed .dot')).toHaveCSS('background-color', 'rgb(32, 186, 141)');
    await expect(screen.locator('#lastMonth-donut')).toBeVisible();
    await expect(placeholder(screen)).toHaveCount(0);

    const requests = (await gateway.requests()).filter((r) => r.path === PERIOD_REPORT_PATH);
    expect(requests.map((r) => [r.query['reportType'], r.authorized])).toEqual([['lastMonth', true]]);
    expect(errors).toEqual([]);
  });

  test('the last quarter tab is created when first tapped, and each period is asked for once', async ({ page }) => {
    await openProtivaDashboard(page);
    await expect(lastMonth(page).locator('section.report')).toBeVisible();
    // Shows that the second tab's screen is not built ahead of time, which is why its period has
    // not been requested yet.
    await expect(lastQuarter(page)).toHaveCount(0);
    expect(await periodRequests()).toEqual(['lastMonth']);

    await page.getByRole('tab', { name: 'Last Quarter' }).click();
    await expect(page).toHaveURL(LAST_QUARTER_URL);
    const quarter = lastQuarter(page);
    await expect(quarter.getByRole('heading', { name: 'Projects Completed in Last Quarter' })).toBeVisible();
    // The quarter is the three months that end with the last month, so both reports end in
    // November 2026.
    await expect(quarter.locator('.period')).toHaveText([
      'September 2026 - November 2026',
      'September 2026 - November 2026',
    ]);
    expect(await columns(quarter, '.status')).toEqual(['Completed 41', 'Pending 19']);
    expect(await columns(quarter, '.legend')).toEqual(['Tasks Pending 19', 'Tasks Completed 41']);

    await page.getByRole('tab', { name: 'Last Month' }).click();
    await expect(page).toHaveURL(LAST_MONTH_URL);
    await expect(lastMonth(page).locator('section.report')).toBeVisible();
    await page.getByRole('tab', { name: 'Last Quarter' }).click();
    await expect(page).toHaveURL(LAST_QUARTER_URL);
    await expect(quarter.locator('section.report')).toBeVisible();
    // Each tab has been shown twice by now, yet there is one request per period: coming back
    // reuses the loaded report. Sorting leaves the order of the requests out of the check.
    expect((await periodRequests()).sort()).toEqual(['lastMonth', 'lastQuarter']);
  });

  test('"View Full Reports" stays with a toast offline and opens the full report online', async ({ page, context }) => {
    await openProtivaDashboard(page);
    const action = lastMonth(page).getByRole('button', { name: 'View Full Reports' });
    await expect(action).toBeVisible();

    await goOffline(context, page);
    await action.click();
    await expect(page.getByText(OFFLINE_TOAST)).toBeVisible();
    // Checked after the toast, which shows that the tap has been handled; before it, the address
    // would match simply because nothing had happened yet.
    await expect(page).toHaveURL(LAST_MONTH_URL);

    await context.setOffline(false);
    await action.click();
    await expect(page).toHaveURL(/\/fullreports\/lastMonth$/);
    await expect(fullReport(page).getByRole('heading', { name: 'Projects Undertaken in Last Month' })).toBeVisible();
    // The lock is polled because it may change a little after the address does. Leaving the full
    // report must set it back to portrait, as checked below.
    await expect.poll(() => orientationLock(page)).toBe('landscape');

    await fullReport(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(LAST_MONTH_URL);
    await expect.poll(() => orientationLock(page)).toBe('portrait');
    expect(await columns(lastMonth(page), '.status')).toEqual(['Completed 23', 'Pending 17']);
    // Going to the full report and back must not ask for the period again.
    expect(await periodRequests()).toEqual(['lastMonth']);
  });

  test('the newcomer, who has no projects, sees "No data found"', async ({ page }) => {
    await openProtivaDashboard(page, 'newcomer');
    await expect(lastMonth(page).getByText('No data found', { exact: true })).toBeVisible();
    // An empty answer replaces the whole report with the message, rather than showing a report
    // with counts of zero.
    await expect(lastMonth(page).locator('section.report')).toHaveCount(0);
    await expect(placeholder(lastMonth(page))).toHaveCount(0);
  });

  test('a tab first opened offline shows the toast and keeps its placeholder', async ({ page, context }) => {
    await openProtivaDashboard(page);
    // The first report must be in before the connection is cut, or its own request could fail and
    // the test would no longer be about the second tab.
    await expect(lastMonth(page).locator('section.report')).toBeVisible();
    await goOffline(context, page);
    await page.getByRole('tab', { name: 'Last Quarter' }).click();
    await expect(page.getByText(OFFLINE_TOAST)).toBeVisible();
    await expect(placeholder(lastQuarter(page))).toBeVisible();

    // Coming back online does not load it: only a new screen would.
    await context.setOffline(false);
    await page.getByRole('tab', { name: 'Last Month' }).click();
    await page.getByRole('tab', { name: 'Last Quarter' }).click();
    await expect(placeholder(lastQuarter(page))).toBeVisible();
    // The last quarter is missing from the log: it was not requested on returning to its tab
    // online either.
    expect(await periodRequests()).toEqual(['lastMonth']);
  });

  test('opened without a tab, the dashboard shows its bars with no tab selected and nothing under them', async ({
    page,
  }) => {
    await seedSession(page, 'teacher');
    await page.goto('/protiva-dashboard');
    await expect(page.locator('kv-protiva-dashboard ion-title')).toHaveText('Protiva Dashboard');
    await expect(page.locator('kv-tab-bar [role="tab"]')).toHaveText(['Last Month', 'Last Quarter']);
    await expect(page.locator('kv-tab-bar .tab-selected')).toHaveCount(0);
    await expect(lastMonth(page)).toHaveCount(0);
    await expect(lastQuarter(page)).toHaveCount(0);
    // Periods are requested by the tab screens, not by the dashboard around them, so without a tab
    // there is no request.
    expect(await periodRequests()).toEqual([]);
  });

  test('a failed report request hides the placeholder and shows nothing else', async ({ page }) => {
    // Set before the dashboard opens, since the last month tab sends its request as soon as it is
    // shown.
    await gateway.fault({ path: PERIOD_REPORT_PATH, kind: 'status', status: 500 });
    await openProtivaDashboard(page);
    await expect(placeholder(lastMonth(page))).toHaveCount(0);
    await expect(lastMonth(page).locator('section.report')).toHaveCount(0);
    // A failure must not read as an empty result, so the newcomer's message has to stay away.
    await expect(lastMonth(page).getByText('No data found')).toHaveCount(0);
  });

  test('both period screens pass the accessibility audit', async ({ page }) => {
    await openProtivaDashboard(page);
    await expect(lastMonth(page).locator('section.report')).toBeVisible();
    // An audit in mid-transition would measure blended colours and could report contrast that the
    // user never sees at rest.
    await transitionsEnded(page);
    await expectNoSeriousA11yViolations(page);
    await page.getByRole('tab', { name: 'Last Quarter' }).click();
    await expect(lastQuarter(page).locator('section.report')).toBeVisible();
    await transitionsEnded(page);
    await expectNoSeriousA11yViolations(page);
  });
});

test.describe('full report', () => {
  test.beforeEach(async () => {
    await gateway.clearRequests();
  });

  async function openFullReport(page: Page, tab: 'Last Month' | 'Last Quarter'): Promise<void> {
    await openProtivaDashboard(page);
    if (tab === 'Last Quarter') await page.getByRole('tab', { name: 'Last Quarter' }).click();
    // The button is sought within the chosen tab's screen, because the screen it is tapped on
    // decides which period the full report covers.
    const screen = tab === 'Last Month' ? lastMonth(page) : lastQuarter(page);
    await screen.getByRole('button', { name: 'View Full Reports' }).click();
  }

  // The constant assertion keeps each tab name a literal type, which openFullReport requires, and
  // each last entry a number: how many projects that period has.
  for (const [tab, state, heading, titles] of [
    ['Last Month', 'lastMonth', 'Projects Undertaken in Last Month', 3],
    ['Last Quarter', 'lastQuarter', 'Projects Undertaken in Last Quarter', 5],
  ] as const) {
    test(`from ${tab}, shows "${heading}" and one card with one chart area per project`, async ({ page }) => {
      await openFullReport(page, tab);
      await expect(page).toHaveURL(new RegExp(`/fullreports/${state}$`));
      const screen = fullReport(page);
      await expect(screen.getByRole('heading', { name: heading })).toBeVisible();
      const cards = screen.locator('.project');
      await expect(cards).toHaveCount(titles);
      await expect(placeholder(screen)).toHaveCount(0);
      for (let i = 0; i < titles; i++) {
        // Chart areas are numbered from 0 in card order, so three projects give container0 to
        // container2, each inside its own card.
        await expect(cards.nth(i).locator(`#container${i}`)).toBeVisible();
        await expect(cards.nth(i).locator('.plain-card-title')).not.toHaveText('');
      }
      await expect(screen.locator('kv-chart-view')).toHaveCount(titles);
      const detail = (await gateway.requests()).filter((r) => r.path === FULL_REPORT_PATH);
      // The same word serves as the last segment of the address and as the report type, and
      // opening the screen sends exactly one request.
      expect(detail.map((r) => r.query['reportType'])).toEqual([state]);
    });
  }

  test('passes the accessibility audit', async ({ page }) => {
    await openFullReport(page, 'Last Month');
    await expect(fullReport(page).locator('kv-chart-view')).toHaveCount(3);
    await transitionsEnded(page);
    await expectNoSeriousA11yViolations(page);
  });
});

// ChartView marks an area with `data-chart-drawn` once its chart is drawn, and names it with what the chart shows.
test.describe('drawn charts', () => {
  test('the donut of the last month shows the share in its title', async ({ page }) => {
    await openProtivaDashboard(page);
    const donut = lastMonth(page).locator('#lastMonth-donut');
    await expect(donut).toHaveAttribute('data-chart-drawn', 'true');
    // 23 of 40 tasks is 57.5 %, and the title shows 57, so the share is cut to a whole number
    // rather than rounded to the nearest.
    await expect(donut).toHaveAttribute('aria-label', /“57 % Completed”: Completed 23, Pending 17/);
  });

  test('the full report draws one chart per project, in container0 onwards', async ({ page }) => {
    await openProtivaDashboard(page);
    await lastMonth(page).getByRole('button', { name: 'View Full Reports' }).click();
    const cards = fullReport(page).locator('.project');
    await expect(cards).toHaveCount(3);
    // Each time axis runs between 00:00 UTC of the phone's local dates of the project's bounds, written
    // in UTC. The browser keeps India's time (playwright.config.ts): the last project's bounds,
    // 18:30 UTC, are already the next day there.
    const spans = [
      'from 1 Nov 2026 to 30 Nov 2026.',
      'from 26 Oct 2026 to 30 Nov 2026.',
      'from 1 Nov 2026 to 1 Dec 2026.',
    ];
    // Charts are drawn as their areas come into view.
    for (let i = 0; i < 3; i++) {
      const area = cards.nth(i).locator('kv-chart-view .chart-area');
      await area.scrollIntoViewIfNeeded();
      await expect(area).toHaveAttribute('id', `container${i}`);
      await expect(area).toHaveAttribute('data-chart-drawn', 'true');
      await expect(area).toHaveAttribute('aria-label', /^Gantt chart/);
      // Read once, which is enough because the checks above have waited for the drawn chart's
      // label. For the last project, an end of 18:30 UTC on 30 November is midnight in India, 5 h
      // 30 min ahead, so its axis ends on 1 December.
      expect(await area.getAttribute('aria-label')).toContain(spans[i]);
    }
    // Taken after the loop, when every chart has been drawn, and saved in this test's own output
    // folder so that other tests do not overwrite it.
    await page.screenshot({ path: test.info().outputPath('full-report.png') });
    // Charts drawn earlier must still be marked after the page has scrolled on to the last one.
    await expect(fullReport(page).locator('[data-chart-drawn]')).toHaveCount(3);
  });
});
