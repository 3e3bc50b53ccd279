/* global window, document, location */
// Row 3: time to data on each data screen, from the navigation to the screen's data drawn, against
// the same two requests (the refresh, then the service call) sent directly with fetch from the page.
import { openApp, phonePage } from '../lib/browser.mjs';
import { NETWORK_PROFILES, setNetwork } from '../lib/network.mjs';
import { recordRequests, timeTwoRequests } from '../lib/requests.mjs';
import { seedSession } from '../lib/session.mjs';
import { APP_URL } from '../lib/stack.mjs';
import { summarise } from '../lib/stats.mjs';
import { DATA_SCREENS, FULL_REPORT_DELAY_MS, HUB, SCREEN_TIMEOUT_MS, drillDownPaths } from '../screens.mjs';

export const RATIO_GOAL = 1.25;
/** Runs before the measured ones, so that the first run's one-off costs do not count. */
const WARM_UP_RUNS = 1;
/** Runs on the slower phone network: its figures spread little, and each run is long. */
const PHONE_NETWORK_RUNS = 3;

/** Where a load's time went, from the app's own two requests as the browser timed them. */
export function phasesOf(requests, shownAfter) {
  const refresh = requests.find((r) => r.name.endsWith('/token'));
  const call = refresh && requests.find((r) => r !== refresh && !r.name.endsWith('/token') && r.start >= refresh.end);
  if (!call) return undefined;
  return {
    untilRefresh: refresh.start,
    refresh: refresh.end - refresh.start,
    betweenRequests: call.start - refresh.end,
    serviceCall: call.end - call.start,
    afterAnswer: shownAfter - call.end,
  };
}

function summarisePhases(list) {
  const names = Object.keys(list[0] ?? {});
  return Object.fromEntries(names.map((name) => [name, summarise(list.map((phases) => phases[name]))?.median]));
}

/** Back on the screen a run starts from, with the measured screen closed. */
export async function returnTo(page, start, host) {
  if (new URL(page.url()).pathname !== start.path)
    await page.evaluate((path) => window.__bench.navigate(path), start.path);
  await page.waitForFunction((host) => !document.querySelector(host), host, { timeout: SCREEN_TIMEOUT_MS });
  await page.waitForSelector(start.ready, { timeout: SCREEN_TIMEOUT_MS });
  await page.evaluate(() => window.__bench.idle());
}

/** One load of the screen, timed in the page. */
export function openScreen(page, screen, path) {
  return page.evaluate(
    async ({ path, click, drawn, charts, timeout }) => {
      const probes = window.__bench;
      // The browser keeps a bounded list of timings: start each load with an empty one.
      performance.clearResourceTimings();
      probes.steps.length = 0;
      const started = performance.now();
      // For a trace of the load (row 7): its start and end as user timing marks.
      performance.mark('kv-bench:open');
      const shown = probes.waitFor(drawn, 1, timeout);
      if (click) document.querySelector(click).click();
      else probes.navigate(path);
      const { paintedAt } = await shown;
      performance.mark('kv-bench:shown');
      const chartsDrawn = charts
        ? await probes.waitForAll(charts.item, charts.drawn, 1500, timeout, charts.area)
        : undefined;
      // Where the time went: the app's own requests, as the browser timed them.
      const requests = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime >= started && !entry.name.startsWith(location.origin))
        .map((entry) => ({
          name: new URL(entry.name).pathname,
          start: entry.startTime - started,
          end: entry.responseEnd - started,
        }));
      const own = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime >= started && entry.name.startsWith(location.origin))
        .map((entry) => ({ name: new URL(entry.name).pathname, ms: entry.responseEnd - entry.startTime }));
      const steps = probes.steps.filter((step) => step.start >= started && step.start <= paintedAt);
      return { started, shownAt: paintedAt, chartsDrawn, requests, own, steps };
    },
    { path, click: screen.click, drawn: screen.drawn, charts: screen.charts, timeout: SCREEN_TIMEOUT_MS },
  );
}

/**
 * One load of the screen, then the same two requests sent directly; answers the load's timings and
 * the direct requests' time in ms.
 */
export async function loadWithDirectRequests(page, recorder, screen, path) {
  const timed = await openScreen(page, screen, path);
  const pair = recorder.pair();
  if (!pair) throw new Error('the screen sent no refresh and service call');
  const fetched = await timeTwoRequests(page, pair);
  if (fetched.statuses.some((status) => status >= 400))
    throw new Error(`the direct requests answered ${fetched.statuses.join(', ')}`);
  return { timed, direct: fetched.ms };
}

function ratioLine(what, app, direct, details) {
  const allowed = direct.median * RATIO_GOAL;
  return {
    row: 3,
    what,
    unit: 'ms',
    stats: app,
    goal: `<= ${allowed.toFixed(0)} ms (${RATIO_GOAL} x ${direct.median.toFixed(0)} ms direct)`,
    pass: app.median <= allowed,
    details: { ...details, direct, ratio: app.median / direct.median },
  };
}

async function measureScreen(page, cdp, recorder, screen, path, runs) {
  const start = screen.start ?? HUB;
  const lines = [];
  for (const [index, profile] of NETWORK_PROFILES.entries()) {
    const app = [];
    const direct = [];
    const charts = [];
    const phases = [];
    let chartCounts;
    const warmUp = index === 0 ? WARM_UP_RUNS : 0;
    const measured = profile.network ? Math.min(runs, PHONE_NETWORK_RUNS) : runs;
    for (let run = 0; run < warmUp + measured; run += 1) {
      await returnTo(page, start, screen.host);
      recorder.reset();
      await setNetwork(cdp, profile.network);
      try {
        const { timed, direct: directMs } = await loadWithDirectRequests(page, recorder, screen, path);
        if (run < warmUp) continue;
        app.push(timed.shownAt - timed.started);
        const split = phasesOf(timed.requests, timed.shownAt - timed.started);
        if (split) phases.push(split);
        direct.push(directMs);
        if (timed.chartsDrawn) {
          chartCounts = timed.chartsDrawn;
          if (timed.chartsDrawn.lastDrawnAt !== undefined)
            charts.push(timed.chartsDrawn.lastDrawnAt - timed.started - FULL_REPORT_DELAY_MS);
        }
      } finally {
        await setNetwork(cdp, null);
      }
    }
    const directStats = summarise(direct);
    const breakdown = summarisePhases(phases);
    const label = `${screen.name} (${profile.name})`;
    if (screen.charts) {
      lines.push(
        ratioLine(`Time to data: ${screen.name}, cards (${profile.name})`, summarise(app), directStats, {
          path,
          breakdown,
        }),
      );
      const chartStats = summarise(charts);
      const counted = chartCounts ? `${chartCounts.drawn} of ${chartCounts.total} charts drawn` : '';
      if (chartStats) {
        const line = ratioLine(
          `Time to data: ${screen.name}, charts in view - ${FULL_REPORT_DELAY_MS} ms (${profile.name})`,
          chartStats,
          directStats,
          { path, chartCounts },
        );
        // The report draws each chart as it comes into view; row 4 times the others while scrolling.
        if (chartCounts && chartCounts.drawn < chartCounts.total)
          line.note = `${counted}, those in view; the others as they come into view (row 4)`;
        lines.push(line);
      } else {
        lines.push({
          row: 3,
          what: `Time to data: ${screen.name}, charts (${profile.name})`,
          error: counted || 'no chart drawn',
        });
      }
    } else {
      lines.push(ratioLine(`Time to data: ${label}`, summarise(app), directStats, { path, breakdown }));
    }
  }
  return lines;
}

/**
 * Runs `measure(page, cdp, recorder, screen, path)` for each data screen asked for (ids in `screens`,
 * or all), in one signed-in session that starts on the hub; a screen that cannot be measured becomes
 * a line of row `row` saying so, named `${what}: <screen>`, and the others go on.
 */
export async function eachDataScreen({ browser, screens, user = 'leader', row, what }, measure) {
  const { context, page, cdp } = await phonePage(browser);
  const lines = [];
  try {
    await page.goto(`${APP_URL}/home`);
    await seedSession(page, user);
    let paths = {};
    try {
      paths = await drillDownPaths(page, APP_URL);
    } catch (error) {
      // The screens after the roles screen are then not measured; the others still are.
      lines.push({
        row,
        what: `${what}: drill-down (roles to report)`,
        error: `could not click through: ${error.message.split('\n')[0]}`,
      });
    }
    const recorder = recordRequests(page);
    await openApp(page, `${APP_URL}${HUB.path}`);
    for (const screen of DATA_SCREENS.filter((candidate) => !screens || screens.includes(candidate.id))) {
      const path = screen.path?.startsWith('/') ? screen.path : paths[screen.path];
      if (screen.path && !path) continue;
      try {
        lines.push(...(await measure(page, cdp, recorder, screen, path)));
      } catch (error) {
        lines.push({ row, what: `${what}: ${screen.name}`, error: error.message.split('\n')[0] });
        // Start the next screen from a freshly loaded hub.
        await openApp(page, `${APP_URL}${HUB.path}`).catch(() => undefined);
      }
    }
  } finally {
    await context.close();
  }
  return lines;
}

export function measureTimeToData({ browser, runs, screens, user = 'leader' }) {
  return eachDataScreen({ browser, screens, user, row: 3, what: 'Time to data' }, (page, cdp, recorder, screen, path) =>
    measureScreen(page, cdp, recorder, screen, path, runs),
  );
}
