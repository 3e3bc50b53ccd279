import { BrowserContext, expect, Page } from '@playwright/test';

/** Polls of an unchanged count of fetched scripts, 200 ms apart, that count as the fetching done. */
const QUIET_POLLS = 3;

/**
 * Waits until the app has fetched its code. On a phone the app's files are on the device; the web
 * build fetches every screen's code in idle moments after start-up, so a test that cut the network
 * before then would find a screen missing, not see how the app copes with being offline.
 */
export async function appCodeFetched(page: Page): Promise<void> {
  // Idle callbacks run in the order they were asked for: once this one has run, the app's have.
  await page.evaluate(() => new Promise<void>((done) => requestIdleCallback(() => done(), { timeout: 5000 })));
  let last = -1;
  let quiet = 0;
  await expect
    .poll(
      async () => {
        const fetched = await page.evaluate(
          () => performance.getEntriesByType('resource').filter((entry) => entry.name.endsWith('.js')).length,
        );
        quiet = fetched === last ? quiet + 1 : 0;
        last = fetched;
        return quiet;
      },
      { intervals: [200], timeout: 15_000 },
    )
    .toBeGreaterThanOrEqual(QUIET_POLLS);
}

/** Cuts the device's network once the app has started, and waits until the app can tell. */
export async function goOffline(context: BrowserContext, page: Page): Promise<void> {
  await appCodeFetched(page);
  await context.setOffline(true);
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
}
