/*
 * Drives the data screens in a browser and judges a pull by two things: what the gateway and
 * identity servers logged, and what the screen shows afterwards. Most tests are generated from
 * DATA_SCREENS, with LOADED_ONCE deciding whether a screen must reload or must stay still. The
 * request logs and gateway faults live outside the page, so where a test clears or sets them
 * relative to opening the screen decides which requests they cover. After a pull, a test waits for
 * it to end before reading logs or content.
 */
import { expect } from '@playwright/test';
import { watchConsoleErrors } from './support/console';
import { DATA_SCREENS } from './support/data-screens';
import { TOP_CONTENT_PATH } from './support/gateway-paths';
import { goOffline } from './support/offline';
import { dragDown, expectPullEnded, nextFrame, pullDown } from './support/pull';
import { shownScreen } from './support/screens';
import { gateway, identity } from './support/session';
import { signedInTest } from './support/signed-in-test';

// Every data screen but the project reports can be pulled down to load again; a pull never runs on
// its own, and a failed one keeps what the screen showed. The project reports load once in their
// life and have no pull. The leader has data on every dashboard.

const test = signedInTest('leader');
// Its tests go offline after a visit, once the service worker keeps the app's files.
test.use({ appClock: true });

/** The screens that load once in their life, and so have no pull to refresh. */
const LOADED_ONCE = new Set(['kv-last-month-reports', 'kv-last-quarter-reports', 'kv-fullreports']);

/** The requests the gateway received on one path since its log was last cleared. */
async function loadsOf(path: string | undefined) {
  return (await gateway.requests()).filter((request) => request.path === path);
}

test.describe('pull to refresh', () => {
  test.beforeEach(async () => {
    // Faults are also cleared up front, so one left by a run that stopped before its afterEach
    // cannot spoil the first load.
    await gateway.clearFaults();
  });

  test.afterEach(async ({ context }) => {
    await context.setOffline(false);
    await gateway.clearFaults();
  });

  // The two loops split the list by tag, so a screen added to DATA_SCREENS gets exactly one of the
  // two tests, and lands here unless its tag is in LOADED_ONCE.
  for (const screen of DATA_SCREENS.filter((candidate) => !LOADED_ONCE.has(candidate.tag))) {
    test(`${screen.name}: a pull refreshes the tokens, then loads again, and ends with the data shown`, async ({
      page,
    }) => {
      const errors = watchConsoleErrors(page);
      await screen.open(page);
      // Both logs are emptied after the screen has opened; otherwise its first load and refresh
      // would be counted with those of the pull.
      await gateway.clearRequests();
      await identity.clearTokenRequests();
      const shown = shownScreen(page, screen.tag);

      await pullDown(page, shown);
      await expectPullEnded(shown);

      const loads = await loadsOf(screen.loadPath);
      expect(loads, 'the screen asked the gateway once').toHaveLength(1);
      const refreshes = (await identity.tokenRequests()).filter((request) => request.grant_type === 'refresh_token');
      expect(refreshes, 'one refresh came first').toHaveLength(1);
      // Equal times pass, since both requests can be logged within the same millisecond.
      expect(Date.parse(refreshes[0].time)).toBeLessThanOrEqual(Date.parse(loads[0].time));
      await expect(screen.loaded(shown).first()).toBeVisible();
      expect(errors).toEqual([]);
    });
  }

  for (const screen of DATA_SCREENS.filter((candidate) => LOADED_ONCE.has(candidate.tag))) {
    test(`${screen.name}: has no pull to refresh, and a drag down from its top sends nothing`, async ({ page }) => {
      // Cleared before opening here, so the load at creation stays in the log: a count of 1 then
      // proves the drag added none, as a reload would make it 2.
      await gateway.clearRequests();
      await screen.open(page);
      const shown = shownScreen(page, screen.tag);
      await expect(shown.locator('ion-refresher')).toHaveCount(0);
      await identity.clearTokenRequests();

      await dragDown(page, shown);
      // A drag that does nothing has no end to wait for, so two frames give a wrongly started load
      // time to begin.
      await nextFrame(page);
      await nextFrame(page);

      expect(await loadsOf(screen.loadPath), 'the one load of its creation').toHaveLength(1);
      expect(await identity.tokenRequests()).toEqual([]);
      await expect(screen.loaded(shown).first()).toBeVisible();
    });
  }

  test('a pull answered with other data shows it in place of the earlier list', async ({ page }) => {
    const top = DATA_SCREENS.find((screen) => screen.tag === 'kv-top-contents');
    await top?.open(page);
    const screen = shownScreen(page, 'kv-top-contents');
    // Set after opening, because the first load would otherwise use up the single faulted answer.
    await gateway.fault({
      path: TOP_CONTENT_PATH,
      kind: 'body',
      body: { result: true, data: [{ content_name: 'Pulled in afresh', total_views: 1 }] },
      times: 1,
    });
    await pullDown(page, screen);
    await expectPullEnded(screen);
    // An array must match in number and order, so any name left from the earlier list fails this.
    await expect(screen.locator('.rank-card .name')).toHaveText(['Pulled in afresh']);
  });

  test('a pull that fails keeps the list shown', async ({ page }) => {
    const top = DATA_SCREENS.find((screen) => screen.tag === 'kv-top-contents');
    await top?.open(page);
    const screen = shownScreen(page, 'kv-top-contents');
    // This reads the names at once, without retrying, so the list must already be rendered.
    const before = await screen.locator('.rank-card .name').allTextContents();
    await gateway.fault({ path: TOP_CONTENT_PATH, kind: 'status', status: 503, times: 1 });
    await pullDown(page, screen);
    await expectPullEnded(screen);
    expect(await loadsOf(TOP_CONTENT_PATH)).not.toHaveLength(0);
    await expect(screen.locator('.rank-card .name')).toHaveText(before);
  });

  test.describe('offline', () => {
    for (const { tag, toast } of [
      { tag: 'kv-roles', toast: 'Check your internet connection.' },
      { tag: 'kv-top-contents', toast: null },
    ]) {
      test(`${tag}: a pull sends nothing, ${toast ? `says "${toast}"` : 'says nothing'} and ends at once`, async ({
        page,
        context,
      }) => {
        const screen = DATA_SCREENS.find((candidate) => candidate.tag === tag);
        await screen?.open(page);
        await goOffline(context, page);
        // Cleared once offline, so any entry found later comes from the pull.
        await gateway.clearRequests();
        await identity.clearTokenRequests();
        const shown = shownScreen(page, tag);
        await pullDown(page, shown);
        await expectPullEnded(shown);
        if (toast) await expect(page.locator('ion-toast').getByText(toast)).toBeVisible();
        else await expect(page.locator('ion-toast')).toHaveCount(0);
        expect(await gateway.requests()).toEqual([]);
        expect(await identity.tokenRequests()).toEqual([]);
        if (screen) await expect(screen.loaded(shown).first()).toBeVisible();
      });
    }
  });
});
