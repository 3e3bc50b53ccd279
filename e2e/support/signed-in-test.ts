import type { BrowserContext } from '@playwright/test';
import { test as base } from './app-test';
import { DemoUser, seedSession } from './session';

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

/**
 * Tests that each start signed in, without signing in again for every test: one session is seeded per
 * worker and its stores (LocalStore and the AppStorage database) are given to every test's browser.
 * Each refresh leaves the earlier refresh token usable, so every test may start from the same pair.
 */
export function signedInTest(username: DemoUser) {
  return base.extend<object, { signedInState: StorageState }>({
    signedInState: [
      async ({ browser }, use, workerInfo) => {
        const context = await browser.newContext({ baseURL: workerInfo.project.use.baseURL });
        const page = await context.newPage();
        await seedSession(page, username);
        const state = await context.storageState({ indexedDB: true });
        await context.close();
        await use(state);
      },
      { scope: 'worker' },
    ],
    storageState: ({ signedInState }, use) => use(signedInState),
  });
}
