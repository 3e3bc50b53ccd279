import { expect, Page } from '@playwright/test';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { navigateInApp } from './support/console';
import { goOffline } from './support/offline';
import { UNDER_BOTH_POLICIES } from './support/refresh-policy';
import { test } from './support/refresh-policy-test';
import { IDENTITY_URL } from './support/servers';
import { fromNode } from './support/worker-servers';
import { shownScreen } from './support/screens';
import {
  expectNoSeriousA11yViolations,
  readAppStorage,
  readLocalStore,
  seedSession,
  signIn,
  writeLocalStore,
} from './support/session';

/*
 * Signing out of a phone that the next teacher will use: from the side menu, confirmed, the sign-in
 * ends at the identity server and nothing of it is left on the phone.
 */

const visiblePage = '#main-content > .ion-page:not(.ion-page-hidden)';
const DRILL_DOWN = { entityId: 'e1', entityType: 'district', subType: 'school' };
const NOT_TOLD = 'Signed out on this phone, but the sign-in server could not be told.';

interface FetchRefresh {
  refresh(options: { identityUrl: string; refreshToken: string }): Promise<Response>;
}

/** A refresh from Node with the token, as another copy of the app would send it: its status. */
async function refreshStatus(refreshToken: string): Promise<number> {
  const module = pathToFileURL(resolve(__dirname, '../dev/identity/fetch-sign-in.mjs')).href;
  const { refresh } = (await import(module)) as FetchRefresh;
  return (await refresh({ identityUrl: fromNode(IDENTITY_URL), refreshToken })).status;
}

async function openMenu(page: Page) {
  await page.locator(`${visiblePage} ion-menu-button`).click();
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  return menu;
}

/** Closes the menu as a user does on the home screen: its Home entry. */
async function closeMenu(page: Page): Promise<void> {
  await page.locator('ion-menu').getByText('Home').click();
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
}

/** The sign-out from the menu, confirmed in the dialog. */
async function signOutFromMenu(page: Page): Promise<void> {
  const menu = await openMenu(page);
  await expect(menu.locator('ion-item')).toHaveText(['Home', 'About', 'Sign Out']);
  await menu.getByText('Sign Out').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Sign out of Kelvora on this phone?');
  await expectNoSeriousA11yViolations(page);
  await alert.getByRole('button', { name: 'Sign Out' }).click();
  await expect(alert).toHaveCount(0);
}

/** Nothing of the sign-in is left: no tokens, no marker, no drill-down context. */
async function expectNothingLeft(page: Page): Promise<void> {
  await expect.poll(() => readLocalStore(page, 'token'), 'the sign-in marker').toBeNull();
  for (const key of Object.keys(DRILL_DOWN)) expect(await readLocalStore(page, key), key).toBeNull();
  await expect.poll(() => readAppStorage(page, 'userTokens'), 'the stored TokenPair').toBeUndefined();
  expect(await readAppStorage(page, 'tokens'), 'the SessionRecord').toBeUndefined();
}

test.describe('signing out', { tag: UNDER_BOTH_POLICIES }, () => {
  test('from the menu, confirmed: the server ends the sign-in, nothing is left, and home asks to sign in', async ({
    page,
  }) => {
    await page.goto('/home');
    // Not offered to nobody.
    await expect((await openMenu(page)).locator('ion-item')).toHaveText(['Home', 'About']);
    await closeMenu(page);
    await signIn(page, 'teacher');
    await navigateInApp(page, '/vantra-dashboard/top-contents');
    await expect(shownScreen(page, 'kv-top-contents').locator('.rank-card').first()).toBeVisible();
    await writeLocalStore(page, DRILL_DOWN);
    const stored = (await readAppStorage(page, 'userTokens')) as { refresh_token: string };
    // The data screens have a back button; the menu is on home, the hub and About.
    await page.goto('/about');

    // Cancelled, it changes nothing.
    const menu = await openMenu(page);
    await menu.getByText('Sign Out').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
    expect(await readLocalStore(page, 'token')).toBe('signed-in');

    await signOutFromMenu(page);
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('#main-content > .ion-page')).toHaveCount(1);
    await expectNothingLeft(page);
    await expect(page.getByText(NOT_TOLD)).toHaveCount(0);
    expect(await refreshStatus(stored.refresh_token), 'the refresh token, revoked').toBe(400);
    await expect((await openMenu(page)).locator('ion-item')).toHaveText(['Home', 'About']);
    await closeMenu(page);

    // The next tap on the dashboard card shows the identity server's sign-in.
    const popupOpens = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'My Dashboard' }).click();
    const popup = await popupOpens;
    await expect(popup.getByLabel('Username')).toBeVisible();
    await popup.close();
  });

  test.describe('offline', () => {
    // The app's files are kept, as after one visit, by running its clock forward.
    test.use({ appClock: true });

    test('offline: signs out on the phone and says the server could not be told', async ({ page, context }) => {
      const tokens = await seedSession(page, 'teacher');
      await writeLocalStore(page, DRILL_DOWN);
      await goOffline(context, page);
      await signOutFromMenu(page);
      await expect(page.getByText(NOT_TOLD)).toBeVisible();
      await expectNothingLeft(page);
      await context.setOffline(false);
      // True to its word: the server still takes the refresh token.
      expect(await refreshStatus(tokens.refresh_token)).toBe(200);
    });
  });
});
