import { expect, Page } from '@playwright/test';
import { navigateInApp } from './support/console';
import { UNDER_STRICT_REUSE_ONLY } from './support/refresh-policy';
import { test } from './support/refresh-policy-test';
import {
  expectCompletePair,
  expectRefreshChain,
  isRefresh,
  recordRefreshAnswers,
  requestDone,
  settle,
  watchAppErrors,
} from './support/resilience';
import { shownScreen } from './support/screens';
import {
  expectNoSeriousA11yViolations,
  identity,
  readAppStorage,
  readLocalStore,
  seedSession,
  signIn,
} from './support/session';

/*
 * A refresh token is never sent twice, under an identity server that refuses a second use and then
 * ends the whole sign-in: a refresh the screen stopped waiting for, a new pair the browser would not
 * store, and the one case the app cannot mend, a page that dies with the answer on its way.
 */

const TOP_CONTENT = { path: '/vantra-dashboard/top-contents', tag: 'kv-top-contents' };
const MY_DOWNLOADS = { path: '/vantra-dashboard/my-downloads', tag: 'kv-my-downloads' };
const TEACHER_TOP_CONTENT = 10;
const TEACHER_DOWNLOADS = 8;
/** How long a screen waits for its refresh before it shows the failure (the app's own limit). */
const SCREEN_WAIT_MS = 30_000;

const rankCards = (page: Page, tag: string) => shownScreen(page, tag).locator('.rank-card');

test.describe('refresh tokens under strict reuse', { tag: UNDER_STRICT_REUSE_ONLY }, () => {
  test.afterEach(() => identity.clearFaults());

  test.describe('on the app clock', () => {
    // Run forward past the screen's wait; no popup is opened, which could stop the clock.
    test.use({ appClock: true });

    test('a refresh answered after its screen stopped waiting: the pair is kept and the next screen uses it', async ({
      page,
    }) => {
      const errors = watchAppErrors(page);
      const answers = recordRefreshAnswers(page);
      const before = await seedSession(page, 'teacher');
      await identity.clearTokenRequests();
      await identity.fault({ grant: 'refresh_token', kind: 'delay', ms: 3000, times: 1 });

      const sent = page.waitForRequest((request) => request.method() !== 'OPTIONS' && isRefresh(request));
      const answered = requestDone(page, isRefresh);
      await navigateInApp(page, TOP_CONTENT.path);
      await sent;
      await page.clock.fastForward(SCREEN_WAIT_MS);
      await expect(shownScreen(page, TOP_CONTENT.tag).getByText('No data Found')).toBeVisible();
      expect(answers, 'the refresh was answered before the screen stopped waiting').toEqual([]);

      await answered;
      await expect.poll(() => answers.length, 'refresh answers').toBe(1);
      await expect.poll(() => readAppStorage(page, 'userTokens'), 'the late pair, stored').toEqual(answers[0]);
      await shownScreen(page, 'kv-vantra-dashboard').getByRole('tab', { name: 'My Downloads' }).click();
      await expect(rankCards(page, MY_DOWNLOADS.tag)).toHaveCount(TEACHER_DOWNLOADS);
      await expectRefreshChain(before.refresh_token, answers, 2);
      expect(await readLocalStore(page, 'token'), 'the sign-in marker').toBe('signed-in');
      expect(errors).toEqual([]);
    });
  });

  test('a new pair the browser would not store: the next screen refreshes with it, not the old one', async ({
    page,
  }) => {
    // IndexedDB refuses the next write of the tokens once the test asks for it.
    await page.addInitScript(() => {
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
        const refuse = (window as { refuseTokenWrite?: boolean }).refuseTokenWrite;
        if (refuse && key === 'userTokens') {
          (window as { refuseTokenWrite?: boolean }).refuseTokenWrite = false;
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        return put.call(this, value, key);
      };
    });
    const errors = watchAppErrors(page);
    const answers = recordRefreshAnswers(page);
    const before = await seedSession(page, 'teacher');
    await identity.clearTokenRequests();
    await page.evaluate(() => ((window as { refuseTokenWrite?: boolean }).refuseTokenWrite = true));

    const refreshed = requestDone(page, isRefresh);
    await navigateInApp(page, TOP_CONTENT.path);
    await refreshed;
    await expect(shownScreen(page, TOP_CONTENT.tag).getByText('No data Found')).toBeVisible();
    expect(await readAppStorage(page, 'userTokens'), 'the old pair, still stored').toEqual(before);

    await shownScreen(page, 'kv-vantra-dashboard').getByRole('tab', { name: 'My Downloads' }).click();
    await expect(rankCards(page, MY_DOWNLOADS.tag)).toHaveCount(TEACHER_DOWNLOADS);
    await expectRefreshChain(before.refresh_token, answers, 2);
    const stored = await readAppStorage(page, 'userTokens');
    expectCompletePair(stored);
    expect(stored).toEqual(answers[1]);
    expect(errors).toEqual([]);
  });

  test('a page reloaded with its refresh on the way: the user lands on the sign-in, and signing in brings all back', async ({
    page,
  }) => {
    const errors = watchAppErrors(page);
    await seedSession(page, 'teacher');
    await identity.clearTokenRequests();
    // The server takes the refresh and rotates its token after the page is gone.
    await identity.fault({ grant: 'refresh_token', kind: 'delay', ms: 1500, times: 1 });
    const sent = page.waitForRequest((request) => request.method() !== 'OPTIONS' && isRefresh(request));
    await navigateInApp(page, TOP_CONTENT.path);
    await sent;
    await page.goto('/home');
    await expect
      .poll(async () => (await identity.tokenRequests()).map((request) => request.status), 'the lost answer')
      .toEqual([200]);

    // The next screen can only send the refresh token whose answer was lost: the server refuses it.
    const refused = requestDone(page, isRefresh);
    await navigateInApp(page, TOP_CONTENT.path);
    expect((await (await refused).response())?.status()).toBe(400);
    await expect(shownScreen(page, TOP_CONTENT.tag).getByText('No data Found')).toBeVisible();
    await settle(page);
    expect(await readLocalStore(page, 'token'), 'the sign-in marker').toBeNull();

    // The dashboard card now leads to the identity server's sign-in; afterwards everything loads.
    await page.goto('/home');
    await expectNoSeriousA11yViolations(page);
    await signIn(page, 'teacher');
    await navigateInApp(page, TOP_CONTENT.path);
    await expect(rankCards(page, TOP_CONTENT.tag)).toHaveCount(TEACHER_TOP_CONTENT);
    expect(await readLocalStore(page, 'token'), 'the sign-in marker').toBe('signed-in');
    expect(errors).toEqual([]);
  });
});
