/* global document */
// Row 6: the JS heap after garbage collection, after the first and after the last of a number of
// rounds of hub -> each dashboard and its tabs -> back to the hub with the title bar's back button.
import { heapAfterGc, openApp, phonePage } from '../lib/browser.mjs';
import { seedSession } from '../lib/session.mjs';
import { APP_URL } from '../lib/stack.mjs';
import { HUB } from '../screens.mjs';

export const HEAP_GROWTH_GOAL_PERCENT = 10;
const WAIT = { timeout: 20_000 };

/** Each dashboard as a user goes through it: the hub tile, what each tab shows once loaded, the frame. */
const DASHBOARDS = [
  {
    tile: 'Vantra dashboard',
    frame: 'kv-vantra-dashboard',
    tabs: [
      { tab: null, shown: 'kv-top-contents kv-rank-card-list' },
      { tab: 'my-downloads', shown: 'kv-my-downloads kv-rank-card-list' },
      { tab: 'my-courses', shown: 'kv-my-courses [data-chart-drawn]' },
    ],
  },
  { tile: 'Revani dashboard', frame: 'kv-roles', tabs: [{ tab: null, shown: 'kv-roles kv-entity-card' }] },
  {
    tile: 'Protiva dashboard',
    frame: 'kv-protiva-dashboard',
    tabs: [
      { tab: null, shown: 'kv-last-month-reports [data-chart-drawn]' },
      { tab: 'last-quarter-reports', shown: 'kv-last-quarter-reports [data-chart-drawn]' },
    ],
  },
];

async function round(page) {
  for (const dashboard of DASHBOARDS) {
    await page.locator(`kv-dashboard-chart button.tile[aria-label="${dashboard.tile}"]`).click();
    for (const { tab, shown } of dashboard.tabs) {
      if (tab) await page.locator(`${dashboard.frame} ion-tab-button[tab="${tab}"]`).click();
      await page.locator(shown).first().waitFor({ state: 'visible', ...WAIT });
    }
    await page.locator(`${dashboard.frame} ion-back-button`).first().click();
    await page.waitForFunction((frame) => !document.querySelector(frame), dashboard.frame, WAIT);
    await page.locator(HUB.ready).first().waitFor({ state: 'visible', ...WAIT });
  }
}

export async function measureMemory({ browser, rounds }) {
  const { context, page, cdp } = await phonePage(browser);
  try {
    await page.goto(`${APP_URL}/home`);
    await seedSession(page, 'leader');
    await openApp(page, `${APP_URL}${HUB.path}`);
    const heap = [];
    for (let done = 1; done <= rounds; done += 1) {
      await round(page);
      if (done === 1 || done === rounds || done % 5 === 0) heap.push({ round: done, bytes: await heapAfterGc(cdp) });
    }
    const first = heap[0].bytes;
    const last = heap.at(-1).bytes;
    const growth = ((last - first) / first) * 100;
    return [
      { row: 6, what: 'JS heap after GC, after round 1', unit: 'kB', value: first / 1000, pass: null },
      { row: 6, what: `JS heap after GC, after round ${rounds}`, unit: 'kB', value: last / 1000, pass: null },
      {
        row: 6,
        what: `JS heap growth, round 1 to round ${rounds}`,
        unit: '%',
        value: growth,
        goal: `<= ${HEAP_GROWTH_GOAL_PERCENT} %`,
        pass: growth <= HEAP_GROWTH_GOAL_PERCENT,
        details: { heap },
      },
    ];
  } finally {
    await context.close();
  }
}
