/*
 * Checks the dashboard hub in a real browser: its tile layout, its accessibility, where the tiles
 * lead, the portrait lock and both ways back to the home screen. Before each test a teacher's
 * session is seeded and the hub is reached by a tap on the home screen, so that there is a screen
 * beneath it to go back to. One table of tiles drives both the layout measurements and a
 * navigation test per tile.
 */
import { expect, Page } from '@playwright/test';
import { test } from './support/app-test';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { settled } from './support/a11y-checks';
import { pressHardwareBack } from './support/console';
import { goOffline } from './support/offline';
import { HUB_PATH, seedSession } from './support/session';

// Its tests go offline after a visit, once the service worker keeps the app's files.
test.use({ appClock: true });

/**
 * The order matters: the layout test unpacks the measured boxes by position, as Vantra, Revani,
 * Protiva. Each target is matched against the end of the URL.
 */
const TILES = [
  { name: 'Vantra dashboard', target: '/vantra-dashboard/top-contents' },
  { name: 'Revani dashboard', target: '/roles' },
  { name: 'Protiva dashboard', target: '/protiva-dashboard/last-month-reports' },
];

const hubUrl = new RegExp(`${HUB_PATH}$`);

/** Signed in, from the home screen's dashboard card. */
async function openHub(page: Page): Promise<void> {
  await seedSession(page, 'teacher');
  await page.getByRole('button', { name: 'My Dashboard' }).click();
  await expect(page).toHaveURL(hubUrl);
  await expect(page.getByRole('heading', { name: 'My Dashboard' })).toBeVisible();
}

test.describe('dashboard hub', () => {
  test.beforeEach(async ({ page }) => openHub(page));

  test('shows its title, a back button and the three tiles in two columns', async ({ page }) => {
    await expect(page.locator('kv-dashboard-chart ion-title')).toHaveText('My Dashboard');
    await expect(page.locator('kv-dashboard-chart ion-back-button')).toBeVisible();
    const tiles = page.locator('.tiles').getByRole('button');
    await expect(tiles).toHaveCount(3);
    // Measured once the screen has finished sliding in.
    await settled(page);
    const boxes = await Promise.all(TILES.map((tile) => page.getByRole('button', { name: tile.name }).boundingBox()));
    // A tile without a box becomes NaN, which fails every comparison below instead of passing as
    // 0.
    const [vantra, revani, protiva] = boxes.map((box) => box ?? { x: NaN, y: NaN, width: NaN, height: NaN });
    const width = page.viewportSize()?.width ?? 0;
    expect(vantra.y).toBeCloseTo(revani.y, 0);
    expect(protiva.x).toBeCloseTo(vantra.x, 0);
    // The 1 px allows for rounding: a first tile at y 100 and 150 high needs the third below 249.
    expect(protiva.y).toBeGreaterThan(vantra.y + vantra.height - 1);
    // Columns start half a window apart, to within 0.5 px: 200 px in a window 400 wide.
    expect(revani.x - vantra.x).toBeCloseTo(width / 2, 0);
  });

  test('passes the accessibility audit', async ({ page }) => {
    await expectNoSeriousA11yViolations(page);
  });

  for (const tile of TILES) {
    test(`the ${tile.name} tile checks the connection, then opens ${tile.target} on top of the hub`, async ({
      page,
      context,
    }) => {
      await goOffline(context, page);
      await page.getByRole('button', { name: tile.name }).click();
      await expect(page.getByText('Check your internet connection.')).toBeVisible();
      // Checked after the message shows, so the tap has been handled and the hub is known to have
      // stayed.
      await expect(page).toHaveURL(hubUrl);

      await context.setOffline(false);
      await page.getByRole('button', { name: tile.name }).click();
      await expect(page).toHaveURL(new RegExp(`${tile.target}$`));
      // Going back finds the hub only if the tile's screen was added to the history rather than
      // replacing it.
      await page.goBack();
      await expect(page).toHaveURL(hubUrl);
    });
  }

  test('locks portrait each time it is entered, also coming back from a landscape screen', async ({ page }) => {
    await expect(page.locator('html')).toHaveAttribute('data-orientation-lock', 'portrait');
    await page.getByRole('button', { name: 'Revani dashboard' }).click();
    await expect(page).toHaveURL(/\/roles$/);
    // What a landscape report leaves behind.
    await page.evaluate(() => (document.documentElement.dataset['orientationLock'] = 'landscape'));
    await page.goBack();
    await expect(page).toHaveURL(hubUrl);
    // The attribute was overwritten above, so portrait here must have been set again on return.
    await expect(page.locator('html')).toHaveAttribute('data-orientation-lock', 'portrait');
  });

  test('the hardware back button leads to the home screen', async ({ page }) => {
    await pressHardwareBack(page);
    await expect(page).toHaveURL(/\/home$/);
  });

  test('the title bar back button returns to the home screen beneath it', async ({ page }) => {
    await page.locator('kv-dashboard-chart ion-back-button').click();
    await expect(page).toHaveURL(/\/home$/);
  });
});
