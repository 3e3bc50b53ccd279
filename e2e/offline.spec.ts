import { BrowserContext, chromium, expect, Locator, Page } from '@playwright/test';
import { installAppClock, test } from './support/app-test';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { settled } from './support/a11y-checks';
import { navigateInApp, pressBackUntilAsked, pressHardwareBack, TOAST_MS } from './support/console';
import { appKeptOffline } from './support/offline';
import { shownScreen, placeholder, placeholderCards } from './support/screens';
import { CLUSTER_REVIEW, DISTRICT_REVIEW, KARNATAKA, TUMAKURU } from './support/seed-ids';
import { GATEWAY_URL } from './support/servers';
import { fromNode } from './support/worker-servers';
import { gateway, HUB_PATH, seedSession } from './support/session';

// Its tests go offline after a visit, once the service worker keeps the app's files.
test.use({ appClock: true });

// The web build without a network: offline from the first paint, with nothing fetched after the first
// files (every message still shows), and offline after one visit, with the service worker holding the
// app (every screen opens; no answer of the servers is kept). Then its updates and its installation.

const EXIT_QUESTION = 'Are you sure you want to exit the app?';
const welcomeTitle = (page: Page): Locator => shownScreen(page, 'kv-home').locator('ion-title');

/** A file of the app as its server gives it, asked for from here rather than by the page. */
const served = (baseURL: string | undefined, path: string): Promise<Response> =>
  fetch(fromNode(new URL(path, baseURL).href));

/** The scripts and style sheets that index.html names, preload hints included: the first files. */
async function firstFiles(baseURL: string | undefined): Promise<Set<string>> {
  const html = await (await served(baseURL, '/index.html')).text();
  return new Set([...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((match) => `/${match[1]}`));
}

/**
 * From now on the network gives the app its first files and the first screen's string table and art,
 * and nothing more: every script asked for later (Ionic's toasts and dialogs, the storage library, the
 * screens) fails as it does once the network has gone. Returns the paths refused so far.
 */
async function onlyTheFirstFiles(context: BrowserContext, baseURL: string | undefined): Promise<string[]> {
  const first = await firstFiles(baseURL);
  const refused: string[] = [];
  await context.route('**/*.js', (route) => {
    const path = new URL(route.request().url()).pathname;
    if (first.has(path)) return route.continue();
    refused.push(path);
    return route.abort('internetdisconnected');
  });
  return refused;
}

/**
 * From now on the network never delivers the code of Ionic's toasts and dialogs: the two lazy files
 * that define their elements, found among the files the build lists (the first file only names them).
 */
async function withoutIonicOverlayCode(context: BrowserContext, baseURL: string | undefined): Promise<string[]> {
  const list = (await (await served(baseURL, '/ngsw.json')).json()) as { hashTable: Record<string, string> };
  const overlayCode: string[] = [];
  for (const path of Object.keys(list.hashTable).filter((file) => /^\/chunk-[^/]+\.js$/.test(file))) {
    if (/["`]ion-(toast|alert)["`]/.test(await (await served(baseURL, path)).text())) overlayCode.push(path);
  }
  await context.route(
    (url) => overlayCode.includes(url.pathname),
    (route) => route.abort('internetdisconnected'),
  );
  return overlayCode;
}

async function setOnline(context: BrowserContext, page: Page, online: boolean): Promise<void> {
  await context.setOffline(!online);
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(online);
}
const cutNetwork = (context: BrowserContext, page: Page) => setOnline(context, page, false);

/** The plain toast that stands in for Ionic's, with its message. */
const plainToast = (page: Page, message: string): Locator =>
  page.locator('body > [role="status"]', { hasText: message });

test.describe('offline from the first paint, with nothing fetched after the first files', () => {
  // The worker would fetch the files that these tests keep from the app.
  test.use({ serviceWorkers: 'block' });

  test.afterEach(async ({ context }) => {
    await context.setOffline(false);
  });

  test('the home screen says "Coming Soon!" and "Check your internet Connection.", and asks before the app exits', async ({
    page,
    context,
    baseURL,
  }) => {
    const refused = await onlyTheFirstFiles(context, baseURL);
    let popups = 0;
    page.on('popup', () => popups++);
    await page.goto('/home');
    await expect(welcomeTitle(page)).toHaveText('Welcome to Kelvora!');
    await cutNetwork(context, page);

    await page.getByRole('button', { name: 'My Journey' }).click();
    await expect(plainToast(page, 'Coming Soon!')).toBeVisible();
    // It goes after its 2000 ms, as Ionic's does.
    await page.clock.fastForward(TOAST_MS);
    await expect(plainToast(page, 'Coming Soon!')).toBeHidden();

    for (const tapped of [/^My Dashboard$/, /^Revani\b/]) {
      await page.getByRole('button', { name: tapped }).click();
      await expect(plainToast(page, 'Check your internet Connection.')).toBeVisible();
      await page.clock.fastForward(TOAST_MS);
      await expect(plainToast(page, 'Check your internet Connection.')).toBeHidden();
    }
    expect(popups).toBe(0);

    const dialog = await pressBackUntilAsked(page);
    await expect(dialog).toHaveAccessibleName(EXIT_QUESTION);
    await expect(dialog.getByText(EXIT_QUESTION)).toBeVisible();
    await expect(dialog.getByRole('button')).toHaveText(['Cancel', 'Close App']);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);

    // None of it came from Ionic's overlay code, which was asked for and refused.
    await expect(page.locator('ion-toast, ion-alert')).toHaveCount(0);
    expect(refused.length).toBeGreaterThan(0);
  });

  /** The app opened by a script, as the native shell's window is: only then may it close itself. */
  async function openedByScript(opener: Page, path: string): Promise<Page> {
    await opener.goto('/assets/i18n/en.json');
    const [app] = await Promise.all([
      opener.waitForEvent('popup'),
      opener.evaluate((url) => void window.open(url), path),
    ]);
    await expect(welcomeTitle(app)).toHaveText('Welcome to Kelvora!');
    return app;
  }

  /** Home opened with only the first files, offline, asking before the app exits. */
  async function exitConfirmationOffline(
    opener: Page,
    context: BrowserContext,
    baseURL: string | undefined,
  ): Promise<{ page: Page; dialog: Locator }> {
    await onlyTheFirstFiles(context, baseURL);
    const page = await openedByScript(opener, '/home');
    await cutNetwork(context, page);
    return { page, dialog: await pressBackUntilAsked(page) };
  }

  test('a back press closes the exit confirmation, a press within 2000 ms of the one that showed it exits', async ({
    page: opener,
    context,
    baseURL,
  }) => {
    const { page, dialog } = await exitConfirmationOffline(opener, context, baseURL);
    await pressHardwareBack(page);
    await expect(dialog).toHaveCount(0);
    expect(page.isClosed()).toBe(false);
    const closed = page.waitForEvent('close');
    await pressHardwareBack(page);
    await closed;
  });

  test('"Close App" leaves the app', async ({ page: opener, context, baseURL }) => {
    const { page, dialog } = await exitConfirmationOffline(opener, context, baseURL);
    const closed = page.waitForEvent('close');
    await dialog.getByRole('button', { name: 'Close App' }).click();
    await closed;
  });

  test("the plain toast stands where Ionic's stands, in its colour and size", async ({
    page,
    context,
    baseURL,
    browser,
  }) => {
    // Ionic's own, in a browser that fetched everything.
    const reference = await browser.newContext({ baseURL, serviceWorkers: 'block' });
    const ionicPage = await reference.newPage();
    await ionicPage.goto('/home');
    await ionicPage.waitForLoadState('networkidle');
    await ionicPage.getByRole('button', { name: 'My Journey' }).click();
    const ionic = ionicPage.locator('ion-toast .toast-wrapper');
    await expect(ionic).toBeVisible();
    await settled(ionicPage);
    const ionicBox = await ionic.boundingBox();
    const ionicColour = await ionic.evaluate((element) => getComputedStyle(element).backgroundColor);
    await reference.close();

    await onlyTheFirstFiles(context, baseURL);
    await page.goto('/home');
    await expect(welcomeTitle(page)).toHaveText('Welcome to Kelvora!');
    await cutNetwork(context, page);
    await page.getByRole('button', { name: 'My Journey' }).click();
    const plain = plainToast(page, 'Coming Soon!');
    await expect(plain).toBeVisible();
    const plainBox = await plain.boundingBox();
    expect(await plain.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(ionicColour);
    expect(ionicColour).toBe('rgb(197, 0, 15)');
    for (const side of ['x', 'y', 'width', 'height'] as const) {
      expect(Math.abs((plainBox?.[side] ?? NaN) - (ionicBox?.[side] ?? NaN)), side).toBeLessThanOrEqual(1);
    }
  });

  test("the hub's and the period reports' toasts show when Ionic's overlay code never comes", async ({
    page,
    context,
    baseURL,
  }) => {
    const overlayCode = await withoutIonicOverlayCode(context, baseURL);
    expect(overlayCode).toHaveLength(2);
    await seedSession(page, 'teacher');
    await page.getByRole('button', { name: 'My Dashboard' }).click();
    await expect(page).toHaveURL(new RegExp(`${HUB_PATH}$`));
    await cutNetwork(context, page);
    await page.getByRole('button', { name: 'Revani dashboard' }).click();
    await expect(plainToast(page, 'Check your internet connection.')).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${HUB_PATH}$`));

    await setOnline(context, page, true);
    await page.getByRole('button', { name: 'Protiva dashboard' }).click();
    const lastMonth = shownScreen(page, 'kv-last-month-reports');
    await expect(lastMonth.locator('[data-chart-drawn]')).toBeVisible();
    await cutNetwork(context, page);
    await lastMonth.getByRole('button', { name: 'View Full Reports' }).click();
    await expect(plainToast(page, 'Please check your internet connection.')).toBeVisible();
    await expect(page).toHaveURL(/\/last-month-reports$/);

    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});

/**
 * Each screen of the route table, opened offline after one visit, and what it shows without its data.
 * The two app content screens are kept apart, as a user reaches them: a history step straight from one
 * to the other (one component, two routes), which no tap makes, can leave the second unshown.
 */
const SCREENS: readonly { path: string; tag: string; shows: (screen: Locator, page: Page) => Promise<void> }[] = [
  { path: '/about', tag: 'kv-about', shows: (s) => expect(s.getByText('App Name : Kelvora')).toBeVisible() },
  { path: '/my-journey', tag: 'kv-my-journey', shows: (s) => expect(s.getByText('September - 2019')).toBeVisible() },
  {
    path: '/app-content/Vantra',
    tag: 'kv-app-content',
    shows: (s) => expect(s.getByRole('button', { name: 'Enrolled Courses' })).toBeVisible(),
  },
  {
    path: HUB_PATH,
    tag: 'kv-dashboard-chart',
    shows: (s) => expect(s.getByRole('button', { name: 'Protiva dashboard' })).toBeVisible(),
  },
  {
    path: '/app-content/Revani',
    tag: 'kv-app-content',
    shows: async (s, page) => {
      await expect(page.getByText('Check your internet connection.').last()).toBeVisible();
      await expect(placeholder(s)).toBeVisible();
    },
  },
  { path: '/roles', tag: 'kv-roles', shows: (s) => expect(s.getByText('No data Found')).toBeVisible() },
  {
    path: `/entities/${KARNATAKA}/state/district`,
    tag: 'kv-entities',
    shows: async (s, page) => {
      await expect(page.getByText('Check your internet connection.').last()).toBeVisible();
      await expect(placeholderCards(s)).toHaveCount(7);
    },
  },
  {
    path: `/programs/${TUMAKURU}/district/school`,
    tag: 'kv-programs',
    shows: async (s, page) => {
      await expect(page.getByText('Check your internet connection.').last()).toBeVisible();
      await expect(s.locator('.solution-row')).toHaveCount(0);
    },
  },
  {
    path: `/top-contents/${DISTRICT_REVIEW}/${CLUSTER_REVIEW}/revani`,
    tag: 'kv-revani-dashboard',
    shows: (s) => expect(s.locator('[data-chart-drawn]')).toHaveCount(0),
  },
  {
    path: '/top-contents/topContents',
    tag: 'kv-top-contents',
    shows: (s) => expect(s.getByText('No data Found')).toBeVisible(),
  },
  {
    path: '/vantra-dashboard/my-downloads',
    tag: 'kv-my-downloads',
    shows: (s) => expect(s.getByText('No data Found')).toBeVisible(),
  },
  {
    path: '/vantra-dashboard/my-courses',
    tag: 'kv-my-courses',
    shows: async (s) => {
      await expect(s.getByText('YOUR COURSES IN LAST MONTH', { exact: false })).toBeVisible();
      await expect(s.locator('[data-chart-drawn]')).toHaveCount(0);
    },
  },
  {
    path: '/protiva-dashboard/last-quarter-reports',
    tag: 'kv-last-quarter-reports',
    shows: async (s, page) => {
      await expect(page.getByText('Please check your internet connection.').last()).toBeVisible();
      await expect(placeholder(s)).toBeVisible();
    },
  },
  {
    path: '/fullreports/lastMonth',
    tag: 'kv-fullreports',
    shows: async (s) => {
      await expect(s.getByRole('heading', { name: 'Projects Undertaken in Last Month' })).toBeVisible();
      await expect(s.locator('.project')).toHaveCount(0);
    },
  },
];

test.describe('offline after one visit', () => {
  test.afterEach(async ({ context }) => {
    await context.setOffline(false);
  });

  test('a reload starts the app and every screen opens; the data screens show what they show when their requests fail', async ({
    page,
    context,
  }) => {
    test.slow();
    await seedSession(page, 'leader');
    await appKeptOffline(page);

    await cutNetwork(context, page);
    await gateway.clearRequests();
    await page.goto('/home');
    await expect(welcomeTitle(page)).toHaveText('Welcome to Kelvora!');
    for (const screen of SCREENS) {
      await navigateInApp(page, screen.path);
      const shown = shownScreen(page, screen.tag);
      await expect(shown, screen.path).toBeVisible();
      await screen.shows(shown, page);
    }
    await context.setOffline(false);
    expect(await gateway.requests()).toEqual([]);
  });

  test('no answer of the gateway is kept: unreachable after a visit, a data screen shows its failure, not the old data', async ({
    page,
    context,
  }) => {
    await seedSession(page, 'leader');
    await appKeptOffline(page);
    // Answered online through the worker, which could keep the answers.
    await navigateInApp(page, '/roles');
    await expect(shownScreen(page, 'kv-roles').getByRole('button', { name: 'Karnataka' })).toBeVisible();
    await navigateInApp(page, '/protiva-dashboard/last-month-reports');
    await expect(shownScreen(page, 'kv-last-month-reports').locator('section.report')).toBeVisible();

    // The identity server still answers the refresh; only the gateway is out of reach.
    await context.route(`${GATEWAY_URL}/**`, (route) => route.abort('internetdisconnected'));
    await page.goto('/home');
    await navigateInApp(page, '/roles');
    await expect(shownScreen(page, 'kv-roles').getByText('No data Found')).toBeVisible();
    await expect(shownScreen(page, 'kv-roles').getByRole('button', { name: 'Karnataka' })).toHaveCount(0);
    await navigateInApp(page, '/protiva-dashboard/last-month-reports');
    const lastMonth = shownScreen(page, 'kv-last-month-reports');
    await expect(lastMonth).toBeVisible();
    await expect(placeholder(lastMonth)).toHaveCount(0);
    await expect(lastMonth.locator('section.report')).toHaveCount(0);
  });

  test('signed in, a reload offline opens the hub from the dashboard card', async ({ page, context }) => {
    await seedSession(page, 'teacher');
    await appKeptOffline(page);
    await cutNetwork(context, page);
    await page.reload();
    await page.getByRole('button', { name: 'My Dashboard' }).click();
    await expect(page).toHaveURL(new RegExp(`${HUB_PATH}$`));
    await expect(page.getByRole('heading', { name: 'My Dashboard' })).toBeVisible();
  });
});

test.describe('updates', () => {
  const STRING_TABLE = '/assets/i18n/en.json';
  // The app's timings (web-app-file-cache.ts, app-file-keeper.ts): the worker a few seconds into a start, in an idle
  // moment at most 3 s later, and a look for a new version then and every half hour.
  const WORKER_AFTER_MS = 5000 + 3000;
  const UPDATE_CHECK_EVERY_MS = 30 * 60_000;

  /**
   * Whether the worker has looked for a new version and has no look left to do, from its own status
   * page: the one after each start (the worker's), and the one a few seconds into it (the app's).
   */
  const doneLooking = (page: Page) =>
    page.evaluate(() =>
      fetch('/ngsw/state')
        .then((answer) => answer.text())
        .then((state) => !/Last update check: never/.test(state) && /Task queue:\s*Debug log:/.test(state)),
    );

  test('a version deployed while the app is open is fetched in the background and runs, whole, from the next start', async ({
    page,
    context,
    baseURL,
  }) => {
    await page.goto('/home');
    await appKeptOffline(page);
    // A start from the worker, and the looks for a newer version that follow it: there is none.
    await page.reload();
    await expect(welcomeTitle(page)).toHaveText('Welcome to Kelvora!');
    await page.clock.runFor(WORKER_AFTER_MS);
    await expect.poll(() => doneLooking(page), { timeout: 15_000 }).toBe(true);

    // Then a new version is deployed: another welcome note in the string table, and the file list saying so.
    const table = (await (await served(baseURL, STRING_TABLE)).json()) as { messages: Record<string, string> };
    const newTable = JSON.stringify({
      ...table,
      messages: { ...table.messages, welcome_note: 'Welcome back to Kelvora!' },
    });
    const list = (await (await served(baseURL, '/ngsw.json')).json()) as {
      timestamp: number;
      hashTable: Record<string, string>;
    };
    const newList = JSON.stringify({
      ...list,
      timestamp: list.timestamp + 1,
      hashTable: { ...list.hashTable, [STRING_TABLE]: createHash('sha1').update(newTable).digest('hex') },
    });
    await context.route('**/ngsw.json*', (route) => route.fulfill({ contentType: 'application/json', body: newList }));
    await context.route(`**${STRING_TABLE}*`, (route) =>
      route.fulfill({ contentType: 'application/json', body: newTable }),
    );
    const ready = page.evaluate(
      () =>
        new Promise<void>((resolve) =>
          navigator.serviceWorker.addEventListener('message', (event: MessageEvent<{ type?: string }>) => {
            if (event.data?.type === 'VERSION_READY') resolve();
          }),
        ),
    );

    // Half an hour on, the open app asks again, and the worker fetches the new version behind it.
    await page.clock.runFor(UPDATE_CHECK_EVERY_MS);
    await expect(ready).resolves.toBeUndefined();
    // The open app goes on with its own version's files: its screens and its string table.
    await navigateInApp(page, '/about');
    await expect(shownScreen(page, 'kv-about')).toBeVisible();
    const tableNow = await page.evaluate((path) => fetch(path).then((answer) => answer.json()), STRING_TABLE);
    expect((tableNow as typeof table).messages['welcome_note']).toBe('Welcome to Kelvora!');

    await page.goto('/home');
    await expect(welcomeTitle(page)).toHaveText('Welcome back to Kelvora!');
  });
});

test.describe('installing', () => {
  test('the browser finds the app installable: its manifest, icons and worker', async ({ baseURL }) => {
    // A test's browser is a private window, where nothing can be installed and nothing more is checked.
    const profile = mkdtempSync(join(tmpdir(), 'kelvora-install-'));
    const { executablePath, args } = test.info().project.use.launchOptions ?? {};
    // The worker's own browser settings: its Chromium, and localhost at its servers.
    const context = await chromium.launchPersistentContext(profile, { baseURL, executablePath, args });
    try {
      await installAppClock(context);
      const page = await context.newPage();
      await page.goto('/home');
      await appKeptOffline(page);
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);
      const { data } = await cdp.send('Page.getAppManifest');
      expect(JSON.parse(data ?? 'null')).toMatchObject({
        name: 'Kelvora',
        short_name: 'Kelvora',
        start_url: '/home',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#af4038',
      });
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
});
