/*
 * Runs accessibility audits over the leader's screens at rest, over three error toasts while they
 * are up, and over the exit dialog. Two tables drive most of it: an entry holds the steps that
 * bring the page into the wanted state, and a loop turns it into a test of its own. The steps must
 * end with a wait for loaded content, since an audit of a half-loaded page would pass without
 * having seen much. Toasts need a retry loop because they vanish by themselves, possibly in the
 * middle of an audit.
 */
import { BrowserContext, expect, Locator, Page } from '@playwright/test';
import {
  expectDescribedCharts,
  expectLegibleTexts,
  expectNamedControls,
  expectNoSeriousFindingsIn,
  settled,
} from './support/a11y-checks';
import { pressBackUntilAsked, TOAST_MS } from './support/console';
import { goOffline } from './support/offline';
import { expectNoSeriousA11yViolations } from './support/session';
import { signedInTest } from './support/signed-in-test';
import { KARNATAKA, TUMAKURU } from './support/seed-ids';
import { shownScreen } from './support/screens';

// Every screen, loaded with the leader's data (the one demo account with data on every dashboard), is
// audited at rest; its controls are named and its charts described. Toasts and dialogs are audited open.

const test = signedInTest('leader');
// Its tests go offline after a visit, once the service worker keeps the app's files.
test.use({ appClock: true });

interface AuditedScreen {
  /**
   * Becomes part of the test title, so it must differ from the other names: Playwright rejects two
   * tests with the same title in one file.
   */
  readonly name: string;
  /** Opens the screen and waits for what it shows once loaded. */
  readonly open: (page: Page) => Promise<void>;
  /** How many charts it draws. */
  readonly charts?: number;
}

/**
 * The locator comes as a function of the page, so table entries can be written before any page
 * exists. Waiting on first() lets it match a whole list of cards or rows, where a plain visibility
 * check would fail on more than one match.
 */
async function openAndWait(page: Page, path: string, loaded: (page: Page) => Locator): Promise<void> {
  await page.goto(path);
  await expect(loaded(page).first()).toBeVisible();
}

const SCREENS: readonly AuditedScreen[] = [
  { name: 'home', open: (page) => openAndWait(page, '/home', (p) => shownScreen(p, 'kv-home').locator('.app-row')) },
  { name: 'About', open: (page) => openAndWait(page, '/about', (p) => shownScreen(p, 'kv-about').locator('.logo')) },
  {
    name: 'My Journey',
    open: (page) =>
      openAndWait(page, '/my-journey', (p) => shownScreen(p, 'kv-my-journey').getByText('September - 2019')),
  },
  {
    name: 'the dashboard hub',
    open: (page) => openAndWait(page, '/dashboard-chart', (p) => p.getByRole('button', { name: 'Protiva dashboard' })),
  },
  {
    name: 'the Vantra content screen',
    open: (page) =>
      openAndWait(page, '/app-content/Vantra', (p) => shownScreen(p, 'kv-app-content').locator('.monthly-card')),
  },
  {
    name: 'the Revani content screen',
    open: (page) =>
      openAndWait(page, '/app-content/Revani', (p) => shownScreen(p, 'kv-app-content').locator('kv-entity-card')),
  },
  {
    name: 'roles',
    open: (page) => openAndWait(page, '/roles', (p) => shownScreen(p, 'kv-roles').locator('kv-entity-card')),
  },
  {
    name: 'entities',
    open: (page) =>
      openAndWait(page, `/entities/${KARNATAKA}/state/district`, (p) =>
        shownScreen(p, 'kv-entities').locator('kv-entity-card'),
      ),
  },
  {
    name: 'programs',
    open: (page) =>
      openAndWait(page, `/programs/${TUMAKURU}/district/school`, (p) =>
        shownScreen(p, 'kv-programs').locator('.solution-row'),
      ),
  },
  {
    name: 'the assessment report, with a domain open',
    charts: 1,
    // Opens the second domain, since the criteria tables are checked for only after that tap; the
    // audit then covers their texts too.
    open: async (page) => {
      // Through the programs screen, which leaves the entity for the report in LocalStore.
      await openAndWait(page, `/programs/${TUMAKURU}/district/school`, (p) =>
        shownScreen(p, 'kv-programs').locator('.solution-row'),
      );
      await shownScreen(page, 'kv-programs').getByRole('button', { name: 'Cluster Academic Support Review' }).click();
      const report = shownScreen(page, 'kv-revani-dashboard');
      await report.locator('.domain-toggle').nth(1).click();
      await expect(report.locator('.criteria').first()).toBeVisible();
    },
  },
  {
    name: 'the top content tab',
    open: (page) =>
      openAndWait(page, '/vantra-dashboard/top-contents', (p) =>
        shownScreen(p, 'kv-top-contents').locator('.rank-card'),
      ),
  },
  {
    name: 'the my downloads tab',
    open: (page) =>
      openAndWait(page, '/vantra-dashboard/my-downloads', (p) =>
        shownScreen(p, 'kv-my-downloads').locator('.rank-card'),
      ),
  },
  {
    name: 'the my courses tab',
    charts: 1,
    // Waits for the drawn mark on the chart rather than for the screen, so the chart is there when
    // the charts are counted.
    open: (page) =>
      openAndWait(page, '/vantra-dashboard/my-courses', (p) =>
        shownScreen(p, 'kv-my-courses').locator('[data-chart-drawn]'),
      ),
  },
  {
    name: 'the last month tab',
    charts: 1,
    open: (page) =>
      openAndWait(page, '/protiva-dashboard/last-month-reports', (p) =>
        shownScreen(p, 'kv-last-month-reports').locator('[data-chart-drawn]'),
      ),
  },
  {
    name: 'the last quarter tab',
    charts: 1,
    open: (page) =>
      openAndWait(page, '/protiva-dashboard/last-quarter-reports', (p) =>
        shownScreen(p, 'kv-last-quarter-reports').locator('[data-chart-drawn]'),
      ),
  },
  {
    name: 'the full report',
    // The leader has four projects in the last month.
    charts: 4,
    // Reached by the button of the last month tab. The four projects are awaited before the first
    // drawn chart, so the list is complete when the test compares the chart count with 4.
    open: async (page) => {
      await openAndWait(page, '/protiva-dashboard/last-month-reports', (p) =>
        shownScreen(p, 'kv-last-month-reports').locator('[data-chart-drawn]'),
      );
      await shownScreen(page, 'kv-last-month-reports').getByRole('button', { name: 'View Full Reports' }).click();
      await expect(shownScreen(page, 'kv-fullreports').locator('.project')).toHaveCount(4);
      await expect(shownScreen(page, 'kv-fullreports').locator('[data-chart-drawn]').first()).toBeVisible();
    },
  },
];

// The loop runs while the file loads and registers one test per entry, so a failure names its
// screen and leaves the others to run.
for (const screen of SCREENS) {
  test(`${screen.name}: no serious findings, every control named, every chart described`, async ({ page }) => {
    await screen.open(page);
    // An entry without charts expects exactly 0, so a chart that turns up on such a screen fails
    // the test until the table says so.
    expect(await expectDescribedCharts(page), 'charts on the screen').toBe(screen.charts ?? 0);
    await settled(page);
    await expectNoSeriousA11yViolations(page);
    await expectLegibleTexts(page);
    // A count above zero shows that the naming check had controls to look at and did not pass on
    // an empty page.
    expect(await expectNamedControls(page), 'controls on the screen').toBeGreaterThan(0);
  });
}

/** The error toast as it stands once it has come in. */
async function toastShown(page: Page, message: string): Promise<void> {
  await expect(page.locator('ion-toast').getByText(message)).toBeVisible();
  await settled(page);
}

/**
 * Split into open and tap because open runs once per test, while tap runs again on each new
 * attempt of the retry loop.
 */
const TOASTS: readonly {
  readonly screen: string;
  readonly message: string;
  /** Opens the screen, in the state in which the tap shows the toast. */
  readonly open: (page: Page, context: BrowserContext) => Promise<void>;
  readonly tap: (page: Page) => Promise<void>;
}[] = [
  {
    screen: 'the hub',
    message: 'Check your internet connection.',
    // The hub is loaded while still online and the connection cut afterwards, so the tap meets a
    // ready screen without a network.
    open: async (page, context) => {
      await openAndWait(page, '/dashboard-chart', (p) => p.getByRole('button', { name: 'Revani dashboard' }));
      await goOffline(context, page);
    },
    tap: (page) => page.getByRole('button', { name: 'Revani dashboard' }).click(),
  },
  {
    screen: 'the home screen',
    message: 'Coming Soon!',
    open: (page) => openAndWait(page, '/home', (p) => shownScreen(p, 'kv-home').locator('.activity-card')),
    // The index counts from zero, so this taps the second activity card. It needs no offline step:
    // the message is not about the connection.
    tap: (page) => shownScreen(page, 'kv-home').locator('.activity-card').nth(1).click(),
  },
  {
    screen: 'a period report',
    message: 'Please check your internet connection.',
    open: async (page, context) => {
      await openAndWait(page, '/protiva-dashboard/last-month-reports', (p) =>
        shownScreen(p, 'kv-last-month-reports').locator('[data-chart-drawn]'),
      );
      await goOffline(context, page);
    },
    tap: (page) =>
      shownScreen(page, 'kv-last-month-reports').getByRole('button', { name: 'View Full Reports' }).click(),
  },
];

test.describe('toasts and dialogs', () => {
  // Two of the toast entries leave the context offline; this restores the connection even when the
  // test failed halfway.
  test.afterEach(async ({ context }) => {
    await context.setOffline(false);
  });

  for (const toast of TOASTS) {
    test(`the error toast of ${toast.screen} keeps its text legible`, async ({ page, context }) => {
      await toast.open(page, context);
      // A locator is looked up anew at each use, so it can be made before the toast exists and
      // still serve in later attempts.
      const shown = page.locator('ion-toast').getByText(toast.message);
      // The toast goes after 2000 ms, which on a loaded machine may come before the audits end: they
      // count only when the toast stood until they ended, and a new toast is audited otherwise.
      await expect(async () => {
        // Moves the page's clock past the toast's lifetime so that one left from an earlier
        // attempt goes away. Only once the count is 0 does the tap follow, which leaves a single
        // fresh toast to audit.
        await page.clock.fastForward(TOAST_MS);
        await expect(page.locator('ion-toast')).toHaveCount(0);
        await toast.tap(page);
        await toastShown(page, toast.message);
        await expectNoSeriousFindingsIn(page, 'ion-toast');
        await expectLegibleTexts(page, 'ion-toast');
        // One millisecond amounts to a look at this instant: if the toast has gone meanwhile, the
        // check fails at once and toPass starts the next attempt.
        await expect(shown).toBeVisible({ timeout: 1 });
      }).toPass();
    });
  }

  test('the exit confirmation is named, its buttons are named and its texts legible', async ({ page }) => {
    await page.goto('/home');
    const alert = await pressBackUntilAsked(page);
    await expect(alert.getByText('Are you sure you want to exit the app?')).toBeVisible();
    await settled(page);
    await expectNoSeriousA11yViolations(page);
    // Limited to the dialog, while the audit before it takes in the whole page.
    await expectLegibleTexts(page, 'ion-alert');
    await expect(alert.getByRole('button', { name: 'Cancel' })).toBeVisible();
    await expect(alert.getByRole('button', { name: 'Close App' })).toBeVisible();
    // Exactly the two buttons checked above, so a further control in the dialog would fail here.
    expect(await expectNamedControls(alert), 'controls of the dialog').toBe(2);
  });
});
