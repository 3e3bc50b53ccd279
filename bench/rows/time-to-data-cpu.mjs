// Row 7: time to data on each data screen with the CPU slowed down four times (a low-end phone) and
// both servers on loopback, against the same two requests sent directly at the same slowdown. The
// figure is the app's own time, time to data less the direct requests; the details tell where it went.
import { resolve } from 'node:path';
import { throttleCpu } from '../lib/browser.mjs';
import { BUILD_DIR } from '../lib/stack.mjs';
import { summarise } from '../lib/stats.mjs';
import { endTrace, startTrace } from '../lib/trace.mjs';
import { FULL_REPORT_DELAY_MS, HUB } from '../screens.mjs';
import { CPU_SLOWDOWN } from './chart-drawing.mjs';
import { eachDataScreen, loadWithDirectRequests, phasesOf, returnTo } from './time-to-data.mjs';

/** The app's own time may be at most this on a list screen, or half of what it was, whichever is larger. */
export const LIST_OWN_TIME_MS = 60;
export const CHART_OWN_TIME_MS = 120;

/**
 * The app's own time per screen at 4x CPU before it was cut: commit e30d1a6 on a quiet machine (load
 * average under 2 on 15 processors), served by these servers and measured by this row, the medians of
 * two to four runs of five or nine loads, each run beside one of the changed app. The goals are half of
 * these, or the caps above, whichever is larger.
 */
export const OWN_TIME_BEFORE = {
  'top-content': 114,
  downloads: 102,
  courses: 219,
  roles: 87,
  entities: 146,
  programs: 81,
  'report-view': 226,
  'app-content-revani': 136,
  'last-month': 163,
  'last-quarter': 168,
  'full-report': 145,
  'full-report-charts': 195,
};

const isChart = (screen) => screen.drawn.includes('[data-chart-drawn]');

function goalOf(id, cap) {
  const before = OWN_TIME_BEFORE[id];
  return Math.max(before ? before / 2 : 0, cap);
}

/** Where one load's time went, in ms from the navigation. */
function splitOf(timed) {
  const shownAfter = timed.shownAt - timed.started;
  const sum = (kind) => {
    const steps = timed.steps.filter((step) => step.kind === kind);
    return steps.length ? steps.reduce((total, step) => total + step.end - step.start, 0) : undefined;
  };
  const count = (kind) => timed.steps.filter((step) => step.kind === kind).length;
  const phases = phasesOf(timed.requests, shownAfter) ?? {};
  const call = timed.requests.at(-1);
  const handled = timed.steps.filter((step) => step.kind === 'answer handled').at(-1);
  return {
    ...phases,
    lockWait: sum('lock wait'),
    lockHeld: sum('lock held'),
    storageOpen: sum('storage open'),
    storageReads: sum('storage read'),
    storageReadCount: count('storage read'),
    storageWrites: sum('storage write'),
    storageWriteCount: count('storage write'),
    jsonParse: sum('JSON parse'),
    answerToHandler: call && handled ? handled.start - timed.started - call.end : undefined,
    codeFetched: timed.own.reduce((total, file) => total + file.ms, 0),
    codeFiles: timed.own.length,
  };
}

function medians(list) {
  const names = [...new Set(list.flatMap((split) => Object.keys(split)))];
  return Object.fromEntries(
    names.map((name) => {
      const stats = summarise(list.map((split) => split[name]));
      return [name, stats ? Math.round(stats.median * 10) / 10 : undefined];
    }),
  );
}

/**
 * With KV_BENCH_TRACE_EVERY_RUN set every run is traced, for the main thread's CPU time of each load
 * (details.mainThreadCpuMs), which a busy machine changes less than the wall time; tracing slows the
 * loads down a little.
 */
const TRACE_EVERY_RUN = Boolean(process.env.KV_BENCH_TRACE_EVERY_RUN);

/** With KV_BENCH_TRACES set, the traces of the first and a later visit are kept in that folder. */
function traceFile(screen, visit) {
  const folder = process.env.KV_BENCH_TRACES;
  return folder && visit ? resolve(folder, `trace-${screen.id}-${visit}.json`) : undefined;
}

async function loadOnce(page, cdp, recorder, screen, path) {
  recorder.reset();
  await throttleCpu(cdp, CPU_SLOWDOWN);
  try {
    return await loadWithDirectRequests(page, recorder, screen, path);
  } finally {
    await throttleCpu(cdp, 1);
  }
}

async function tracedLoad(browser, page, cdp, recorder, screen, path, visit) {
  await startTrace(browser, page);
  let loaded;
  try {
    loaded = await loadOnce(page, cdp, recorder, screen, path);
  } finally {
    const trace = await endTrace(browser, {
      from: 'kv-bench:open',
      to: 'kv-bench:shown',
      buildDir: BUILD_DIR,
      keepAs: traceFile(screen, visit),
    }).catch((error) => ({ error: error.message }));
    if (loaded) loaded.trace = trace;
  }
  return loaded;
}

function ownTimeLine(id, what, own, timeToData, direct, cap, details) {
  const goal = goalOf(id, cap);
  const before = OWN_TIME_BEFORE[id];
  return {
    row: 7,
    what,
    unit: 'ms',
    stats: own,
    goal: `<= ${goal.toFixed(0)} ms own (${before ? `half of ${before} ms, ` : ''}at most ${cap} ms)`,
    pass: own.median <= goal,
    note: `time to data ${timeToData.median.toFixed(0)} ms, direct requests ${direct.median.toFixed(0)} ms (medians)`,
    details: { ...details, timeToData, direct },
  };
}

async function measureScreen(browser, page, cdp, recorder, screen, path, runs) {
  const start = screen.start ?? HUB;
  // The first visit of a session: its code and, on a chart screen, the chart library are fetched.
  await returnTo(page, start, screen.host);
  const first = await tracedLoad(browser, page, cdp, recorder, screen, path, 'first');
  const own = [];
  const timeToData = [];
  const direct = [];
  const charts = [];
  const splits = [];
  const cpu = [];
  for (let run = 0; run < runs; run += 1) {
    await returnTo(page, start, screen.host);
    const {
      timed,
      direct: ms,
      trace,
    } = TRACE_EVERY_RUN
      ? await tracedLoad(browser, page, cdp, recorder, screen, path)
      : await loadOnce(page, cdp, recorder, screen, path);
    if (trace?.mainThreadCpuMs !== undefined) cpu.push(trace.mainThreadCpuMs);
    const shown = timed.shownAt - timed.started;
    timeToData.push(shown);
    direct.push(ms);
    own.push(shown - ms);
    splits.push(splitOf(timed));
    if (timed.chartsDrawn?.lastDrawnAt !== undefined)
      charts.push(timed.chartsDrawn.lastDrawnAt - timed.started - FULL_REPORT_DELAY_MS - ms);
  }
  await returnTo(page, start, screen.host);
  const later = await tracedLoad(browser, page, cdp, recorder, screen, path, 'later');
  const details = {
    path,
    split: medians(splits),
    mainThreadCpuMs: summarise(cpu),
    firstVisit: { split: splitOf(first.timed), trace: first.trace },
    laterVisit: { trace: later.trace },
  };
  const cap = isChart(screen) ? CHART_OWN_TIME_MS : LIST_OWN_TIME_MS;
  const directStats = summarise(direct);
  const label = screen.charts ? `${screen.name}, cards` : screen.name;
  const lines = [
    ownTimeLine(
      screen.id,
      `App's own time at ${CPU_SLOWDOWN}x CPU: ${label} (local)`,
      summarise(own),
      summarise(timeToData),
      directStats,
      cap,
      details,
    ),
  ];
  const chartStats = summarise(charts);
  if (screen.charts && chartStats)
    lines.push(
      ownTimeLine(
        `${screen.id}-charts`,
        `App's own time at ${CPU_SLOWDOWN}x CPU: ${screen.name}, charts in view - ${FULL_REPORT_DELAY_MS} ms (local)`,
        chartStats,
        summarise(charts.map((ms, at) => ms + direct[at])),
        directStats,
        CHART_OWN_TIME_MS,
        { path },
      ),
    );
  return lines;
}

export function measureTimeToDataAtCpu({ browser, runs, screens, user = 'leader' }) {
  return eachDataScreen(
    { browser, screens, user, row: 7, what: `App's own time at ${CPU_SLOWDOWN}x CPU` },
    (page, cdp, recorder, screen, path) => measureScreen(browser, page, cdp, recorder, screen, path, runs),
  );
}
