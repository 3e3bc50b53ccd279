import { expect } from '@playwright/test';
import { navigateInApp } from './support/console';
import { goOffline } from './support/offline';
import { test } from './support/refresh-policy-test';
import { shownScreen } from './support/screens';
import { expectNoSeriousA11yViolations, readLocalStore, signIn } from './support/session';

/*
 * The web build as a deployer serves it: the same files at another address than the one the app was
 * built beside. It signs in there (the redirect comes back to the page's own origin), loads its
 * dashboards and, after one visit, starts without a network.
 */

/** The same build, served by the local servers at a second origin (dev/start.mjs --static). */
const SECOND_ORIGIN = 'http://localhost:8101';

test.describe('the web build at a second origin', () => {
  // Its files are kept, as after one visit, by running the app's clock forward.
  test.use({ appClock: true });

  test('signs in, loads a dashboard, and works offline after one visit', async ({ page, context }) => {
    await page.goto(`${SECOND_ORIGIN}/home`);
    await signIn(page, 'teacher');
    expect(new URL(page.url()).origin).toBe(SECOND_ORIGIN);
    expect(await readLocalStore(page, 'token')).toBe('signed-in');
    await navigateInApp(page, '/vantra-dashboard/top-contents');
    await expect(shownScreen(page, 'kv-top-contents').locator('.rank-card')).toHaveCount(10);

    await goOffline(context, page);
    await page.goto(`${SECOND_ORIGIN}/home`);
    await expect(page.getByRole('heading', { name: 'My Apps' })).toBeVisible();
    await page.getByRole('button', { name: 'My Dashboard' }).click();
    await expect(page).toHaveURL(`${SECOND_ORIGIN}/dashboard-chart`);
    await expect(page.getByRole('heading', { name: 'My Dashboard' })).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });
});
