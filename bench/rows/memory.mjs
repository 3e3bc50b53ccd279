/* global document */
// Row 6: the JS heap after garbage collection, after the first and after the last of a number of
// rounds of hub -> each dashboard and its tabs -> back to the hub with the title bar's back button.
import { heapAfterGc, heapSnapshotSizes, openApp, phonePage } from '../lib/browser.mjs';
import { seedSession } from '../lib/session.mjs';
import { APP_URL } from '../lib/stack.mjs';
import { SCREENS } from '../../e2e/support/app-screens.mjs';
import { HUB, SCREEN_TIMEOUT_MS, drawnSelector, frameOf } from '../screens.mjs';

export const HEAP_GROWTH_GOAL_PERCENT = 10;
const WAIT = { timeout: SCREEN_TIMEOUT_MS };

/** The other tabs of a tab screen, in the list's order; the tab is the last segment of the route. */
const otherTabs = (opened) =>
  SCREENS.filter((screen) => screen !== opened && screen.frame && screen.frame === opened.frame).map((screen) => ({
    tab: screen.path.split('/').pop(),
    shown: drawnSelector(screen),
  }));

/** Each dashboard as a user goes through it: the hub tile, what each tab shows once loaded, the frame. */
const DASHBOARDS = SCREENS.filter((screen) => screen.hubTile).map((opened) => ({
  tile: opened.hubTile,
  frame: frameOf(opened),
  tabs: [{ tab: null, shown: drawnSelector(opened) }, ...otherTabs(opened)],
}));

async function round(page) {
  for (const dashboard of DASHBOARDS) {
    await page.locator(`kv-dashboard-chart button.tile[aria-label="${dashboard.tile}"]`).click();
    for (const { tab, shown } of dashboard.tabs) {
      if (tab) await page.locator(`${dashboard.frame} #tab-button-${tab}`).click();
      await page
        .locator(shown)
        .first()
        .waitFor({ state: 'visible', ...WAIT });
    }
    await page.locator(`${dashboard.frame} ion-back-button`).first().click();
    await page.waitForFunction((frame) => !document.querySelector(frame), dashboard.frame, WAIT);
    await page
      .locator(HUB.ready)
      .first()
      .waitFor({ state: 'visible', ...WAIT });
  }
}

/** The heap without V8's compiled code and the browser's own objects: what the app's code keeps. */
function appObjects(sizes) {
  // For example, code 300, native 200 and two other kinds of 500 and 100 give 600.
  return Object.entries(sizes)
    .filter(([kind]) => kind !== 'code' && kind !== 'native' && kind !== 'synthetic')
    .reduce((total, [, bytes]) => total + bytes, 0);
}

/**
 * `round` is here just the number written on the sample and hides the function of that name. The
 * used heap is read first, before the snapshot is taken.
 */
async function sample(cdp, round) {
  const used = await heapAfterGc(cdp);
  const sizes = await heapSnapshotSizes(cdp);
  return { round, used, objects: appObjects(sizes), code: sizes.code ?? 0, native: sizes.native ?? 0 };
}

/**
 * Percent of the starting value: 200 to 210 gives 5, and a heap that shrank gives a negative
 * figure, which meets the goal.
 */
const growthOf = (from, to) => ((to - from) / from) * 100;

/**
 * The baseline is taken after round 1, so what the first visit to each screen loads and keeps does
 * not count as growth. With `rounds` at 20 the loop adds 19 more; with 1 it adds none and both
 * samples describe the same round.
 */
export async function measureMemory({ browser, rounds }) {
  const { context, page, cdp } = await phonePage(browser);
  try {
    await page.goto(`${APP_URL}/home`);
    await seedSession(page, 'leader');
    await openApp(page, `${APP_URL}${HUB.path}`);
    await round(page);
    const first = await sample(cdp, 1);
    for (let done = 2; done <= rounds; done += 1) await round(page);
    const last = await sample(cdp, rounds);
    const usedGrowth = growthOf(first.used, last.used);
    const objectsGrowth = growthOf(first.objects, last.objects);
    const kB = (bytes) => (bytes / 1000).toFixed(0);
    // Only the second line can miss the goal: the first has `pass: null`, since its figure
    // includes compiled code, which can grow without the app keeping more objects.
    return [
      {
        row: 6,
        what: `JS heap after GC: round 1 -> round ${rounds} (${kB(first.used)} -> ${kB(last.used)} kB)`,
        unit: '%',
        value: usedGrowth,
        pass: null,
        note: `all of V8's heap, compiled code included: the code grew ${kB(first.code)} -> ${kB(last.code)} kB as hot functions were optimised; see the next line for what the app keeps`,
      },
      {
        row: 6,
        what: `JS objects after GC, without compiled code: round 1 -> round ${rounds} (${kB(first.objects)} -> ${kB(last.objects)} kB)`,
        unit: '%',
        value: objectsGrowth,
        goal: `<= ${HEAP_GROWTH_GOAL_PERCENT} %`,
        pass: objectsGrowth <= HEAP_GROWTH_GOAL_PERCENT,
        details: { first, last },
      },
    ];
  } finally {
    // Closes just this row's context, also after a failure; the browser belongs to the caller.
    await context.close();
  }
}
