import { BrowserContext, expect, Page } from '@playwright/test';
import { runsOnAppClock } from './app-test';

/**
 * The app registers its service worker in the first idle moment (within 3000 ms) once 5000 ms have
 * passed since it started.
 */
const KEEP_FILES_AFTER_MS = 5000;
const IDLE_WITHIN_MS = 3000;

/** Angular's service worker names its caches of the app's files `ngsw:/:<version>:assets:<group>:cache`. */
const FILE_CACHE = /:assets:[^:]+:cache$/;

/**
 * Waits until the service worker holds every file of the app, as it does after one visit: the state in
 * which a start and every screen work offline, as they do on a phone, whose files come with the app.
 */
export async function appKeptOffline(page: Page): Promise<void> {
  if (!runsOnAppClock(page.context()))
    throw new Error("the app's files are kept on the app clock: test.use({ appClock: true })");
  // The clock runs forward to the worker's start, in two steps: the idle wait begins in the first.
  await page.clock.fastForward(KEEP_FILES_AFTER_MS);
  await page.clock.fastForward(IDLE_WITHIN_MS);
  await expect
    .poll(
      () =>
        page.evaluate(async (fileCache) => {
          if (!navigator.serviceWorker?.controller) return 'no worker controls the page';
          // The worker's list of the files of this version, asked of the server itself.
          const list = await fetch('/ngsw.json', { cache: 'no-store', headers: { 'ngsw-bypass': 'true' } });
          const manifest = (await list.json()) as { assetGroups: { installMode: string; urls: string[] }[] };
          const wanted = manifest.assetGroups
            .filter((group) => group.installMode === 'prefetch')
            .flatMap((g) => g.urls);
          const kept = new Set<string>();
          for (const name of await caches.keys()) {
            if (!new RegExp(fileCache).test(name)) continue;
            for (const request of await (await caches.open(name)).keys()) kept.add(new URL(request.url).pathname);
          }
          const missing = wanted.filter((url) => !kept.has(url));
          return missing.length ? `${missing.length} of ${wanted.length} files not kept yet` : 'kept';
        }, FILE_CACHE.source),
      { timeout: 20_000 },
    )
    .toBe('kept');
}

/**
 * Cuts the device's network once the app has been visited, and waits until the app can tell. The
 * offline paths themselves need nothing fetched (the tests that go offline at the first paint show
 * so); what a test does after them, such as opening a screen, needs the app's files on the device.
 */
export async function goOffline(context: BrowserContext, page: Page): Promise<void> {
  await appKeptOffline(page);
  await context.setOffline(true);
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
}
