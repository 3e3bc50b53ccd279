import { expect } from '@playwright/test';
import { navigateInApp } from './support/console';
import { appKeptOffline } from './support/offline';
import { test } from './support/refresh-policy-test';
import { SAME_ORIGIN_URL, startSameOriginProxy } from './support/same-origin-proxy';
import { shownScreen } from './support/screens';
import { signIn } from './support/session';

/*
 * A deployment with the identity server and the gateway behind the app's own origin: once the service
 * worker holds the app's files, the sign-in window must still reach the identity server, and the
 * servers' answers must come from them, never from the worker.
 */

// The worker gets the app's files by running the app's clock forward past its start.
test.use({ appClock: true });

let proxy: { close(): Promise<void> };
test.beforeAll(async () => {
  proxy = await startSameOriginProxy();
});
test.afterAll(() => proxy.close());

test('with the worker holding the files, the sign-in and the data reach the servers behind the origin', async ({
  page,
}) => {
  await page.goto(`${SAME_ORIGIN_URL}/home`);
  await appKeptOffline(page);
  // Asked of the page, under the identity server's address: its own answer, not the app's index.html.
  const discovery = await page.evaluate(async () => {
    const answer = await fetch('/auth/realms/vedivuz/.well-known/openid-configuration');
    return { type: answer.headers.get('content-type'), body: await answer.text() };
  });
  expect(discovery.type).toMatch(/^application\/json/);
  expect(JSON.parse(discovery.body)).toMatchObject({ issuer: expect.stringContaining('/auth/realms/vedivuz') });

  await signIn(page, 'teacher');
  expect(new URL(page.url()).origin).toBe(SAME_ORIGIN_URL);
  await navigateInApp(page, '/vantra-dashboard/top-contents');
  await expect(shownScreen(page, 'kv-top-contents').locator('.rank-card')).toHaveCount(10);
});
