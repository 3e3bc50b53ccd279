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

/** Loads `path` of the app afresh and waits until its code has settled (lazy routes preloaded). */
export async function openApp(page, url) {
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => window.__bench.idle());
}
