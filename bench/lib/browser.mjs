/* global window */
// Headless Debian Chromium through Playwright, on a phone-sized screen, with the page-side probes
// that the rows read (timers, long tasks, waiting for what a screen draws).
import { chromium, devices } from 'playwright';
import { installProbes } from './probes.mjs';

export const CHROME_PATH = process.env.CHROME_BIN || '/usr/bin/chromium';
export const PHONE = devices['Pixel 7'];

export async function launchBrowser() {
  return chromium.launch({
    executablePath: CHROME_PATH,
    headless: true,
    // Exact heap figures for the memory row.
    args: ['--enable-precise-memory-info'],
  });
}

/** A fresh phone-sized context (its own storage) with a page that carries the probes. */
export async function phonePage(browser) {
  const context = await browser.newContext({ ...PHONE });
  await context.addInitScript(installProbes);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/** Slows the page's CPU down by `rate` (1 is full speed). */
export function throttleCpu(cdp, rate) {
  return cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Used JS heap after collecting garbage, in bytes. */
export async function heapAfterGc(cdp) {
  for (let pass = 0; pass < 3; pass += 1) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * A heap snapshot's self sizes summed by node kind (`code`, `object`, `string`, `native`...), after
 * collecting garbage. `code` is V8's compiled code and feedback, which grows as hot functions are
 * optimised; `native` is the browser's own (DOM, DevTools records).
 */
export async function heapSnapshotSizes(cdp) {
  for (let pass = 0; pass < 3; pass += 1) await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const collect = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const kinds = snapshot.meta.node_types[fields.indexOf('type')];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const sizes = {};
  for (let at = 0; at < nodes.length; at += fields.length) {
    const kind = kinds[nodes[at + typeAt]];
    sizes[kind] = (sizes[kind] ?? 0) + nodes[at + sizeAt];
  }
  return sizes;
}

/**
 * Loads `path` of the app afresh and waits until its code has settled (lazy routes preloaded) and the
 * service worker holds the app's files: the app is then measured as after its first visit, its files
 * on the device as on a phone, and the worker (which on localhost holds back the page's requests for
 * the app's files while it fetches them, a few seconds into the first start) is done fetching.
 */
export async function openApp(page, url) {
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => window.__bench.idle());
  await appFilesKept(page);
}

/** Waits, for at most `timeoutMs`, until the service worker has every file its list names; false if it never does. */
export async function appFilesKept(page, timeoutMs = 30_000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    const kept = await page.evaluate(async () => {
      if (!window.navigator.serviceWorker?.controller) return false;
      const answer = await window.fetch('/ngsw.json', { cache: 'no-store', headers: { 'ngsw-bypass': 'true' } });
      const list = await answer.json();
      const wanted = list.assetGroups.filter((group) => group.installMode === 'prefetch').flatMap((g) => g.urls);
      const have = new Set();
      for (const name of await window.caches.keys()) {
        if (!/:assets:[^:]+:cache$/.test(name)) continue;
        for (const request of await (await window.caches.open(name)).keys()) have.add(new URL(request.url).pathname);
      }
      return wanted.every((url) => have.has(url));
    });
    if (kept) return true;
    await page.waitForTimeout(250);
  }
  return false;
}
