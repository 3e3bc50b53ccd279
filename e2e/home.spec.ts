/*
 * Drives the home screen through its content, accessibility, side menu, cards and app rows, signed
 * in or not and with or without a network. Each test starts from a fresh visit to the screen and
 * adds a session first and the loss of the network second, where it needs them. Tests that expect
 * nothing to open count new pages from before the click and check the count after the visible
 * result has appeared.
 */
import { expect, Page } from '@playwright/test';
import { test } from './support/app-test';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { goOffline } from './support/offline';
import { HUB_PATH, seedSession } from './support/session';

// Its tests go offline after a visit, once the service worker keeps the app's files.
test.use({ appClock: true });

const STORE_LISTING = 'https://play.google.com/store/apps/details?id=org.kelvora.protiva&hl=en';

/**
 * Matches the start of the row's accessible name, whatever text follows the app's name. The name
 * goes into the pattern unescaped, so it must hold no regular expression characters.
 */
const appRow = (page: Page, appName: string) => page.getByRole('button', { name: new RegExp(`^${appName}\\b`) });

test.describe('home screen', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/home');
  });

  test('shows the welcome title, the three apps and the two activity cards in order', async ({ page }) => {
    await expect(page.locator('kv-home ion-title')).toHaveText('Welcome to Kelvora!');
    await expect(page.getByRole('heading', { level: 2 })).toHaveText(['My Apps', 'My Activity']);
    await expect(page.locator('.my-apps').getByRole('button')).toHaveText([
      'Experience Personalized Learning',
      'Identify Areas of Improvement',
      'Create and Track Projects',
    ]);
    const cards = page.locator('.my-activity').getByRole('button');
    await expect(cards.nth(0)).toHaveAccessibleName('My Dashboard');
    await expect(cards.nth(1)).toHaveAccessibleName('My Journey');
    // The images are drawn, not just named.
    const images = page.locator('.home img');
    await expect(images).toHaveCount(5);
    // An image that failed to load also counts as complete, but its natural width is 0, so both
    // conditions are needed. Polling gives slower images time to arrive.
    await expect
      .poll(() =>
        images.evaluateAll(
          (all: HTMLImageElement[]) => all.filter((img) => img.complete && img.naturalWidth > 0).length,
        ),
      )
      .toBe(5);
  });

  test('passes the accessibility audit', async ({ page }) => {
    await expect(appRow(page, 'Vantra')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });

  test('the menu button opens the side menu', async ({ page }) => {
    await page.locator('ion-menu-button').click();
    await expect(page.locator('ion-menu').getByText('About')).toBeVisible();
  });

  for (const signedIn of [false, true]) {
    for (const offline of [false, true]) {
      test(`the journey card only says "Coming Soon!" (${signedIn ? 'signed in' : 'not signed in'}, ${offline ? 'offline' : 'online'})`, async ({
        page,
        context,
      }) => {
        if (signedIn) await seedSession(page, 'teacher');
        let popups = 0;
        page.on('popup', () => popups++);
        if (offline) await goOffline(context, page);
        await page.getByRole('button', { name: 'My Journey' }).click();
        await expect(page.getByText('Coming Soon!')).toBeVisible();
        await expect(page).toHaveURL(/\/home$/);
        expect(popups).toBe(0);
      });
    }
  }

  test('signed in and offline, the dashboard card opens the hub', async ({ page, context }) => {
    await seedSession(page, 'teacher');
    await goOffline(context, page);
    await page.getByRole('button', { name: 'My Dashboard' }).click();
    await expect(page).toHaveURL(new RegExp(`${HUB_PATH}$`));
    await expect(page.getByRole('heading', { name: 'My Dashboard' })).toBeVisible();
  });

  // The listing opens in a page of its own, so the route is set on the context; a route on this
  // page would not cover the new one.
  test('an app the browser cannot launch opens its store listing, online', async ({ page, context }) => {
    // The real store is never reached: the listing address is all that matters.
    await context.route('https://play.google.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>Store listing</title>' }),
    );
    // Left without await until after the click, because the click is what opens the page; awaiting
    // it here would block the test.
    const listingOpens = context.waitForEvent('page');
    await appRow(page, 'Protiva').click();
    const listing = await listingOpens;
    await listing.waitForLoadState();
    expect(listing.url()).toBe(STORE_LISTING);
    await expect(listing).toHaveTitle('Store listing');
    await expect(page).toHaveURL(/\/home$/);
  });

  test('offline, an app row shows the toast and opens nothing', async ({ page, context }) => {
    let pages = 0;
    // The test's own page exists already and is not counted, so 0 means that the tap opened
    // nothing.
    context.on('page', () => pages++);
    await goOffline(context, page);
    await appRow(page, 'Revani').click();
    await expect(page.getByText('Check your internet Connection.')).toBeVisible();
    expect(pages).toBe(0);
  });
});
