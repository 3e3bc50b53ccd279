/* global window, document, MutationObserver */
// Rows 4 and 5: drawing many charts, and one large chart, on a CPU slowed down four times, with the
// large data sets of the `bulk` user (20 projects of 30 tasks last month; 50 courses).
import { openApp, phonePage, throttleCpu } from '../lib/browser.mjs';
import { seedSession } from '../lib/session.mjs';
import { APP_URL } from '../lib/stack.mjs';
import { summarise } from '../lib/stats.mjs';
import { screenById } from '../../e2e/support/app-screens.mjs';
import { DATA_SCREENS, HUB, LAST_MONTH, SCREEN_TIMEOUT_MS, drawnSelector, frameOf } from '../screens.mjs';

/**
 * Passed to `throttleCpu` before a measured step and printed in the table labels; each `finally`
 * sets the rate back to 1.
 */
export const CPU_SLOWDOWN = 4;
/**
 * The goals are inclusive limits in milliseconds, compared with the median over the runs, so a
 * single slow run does not miss them by itself.
 */
export const ALL_CHARTS_GOAL_MS = 300;
export const LONGEST_TASK_GOAL_MS = 200;
export const COURSES_CHART_GOAL_MS = 150;

const fullReport = DATA_SCREENS.find((screen) => screen.id === 'full-report');
const FULL_REPORT = {
  open: fullReport.click,
  cards: fullReport.charts.item,
  drawn: fullReport.charts.drawn,
  area: fullReport.charts.area,
  host: fullReport.host,
};
const myCourses = screenById('courses');
const COURSES = {
  path: myCourses.path,
  drawn: drawnSelector(myCourses),
  host: frameOf(myCourses),
  answer: myCourses.loadPath,
};

/**
 * Returns to the `start` screen without a reload. `host` must leave the document first: charts
 * left from the previous run would satisfy the next wait at once and give a time near zero. The
 * idle wait lets leftover work finish before the next measurement.
 */
async function back(page, start, host) {
  await page.evaluate((path) => window.__bench.navigate(path), start.path);
  await page.waitForFunction((host) => !document.querySelector(host), host, { timeout: SCREEN_TIMEOUT_MS });
  await page.waitForSelector(start.ready, { timeout: SCREEN_TIMEOUT_MS });
  await page.evaluate(() => window.__bench.idle());
}

/** Opens the full report from the last month screen; answers the timer, the charts and the long tasks. */
function openFullReport(page) {
  return page.evaluate(
    async ({ open, cards, drawn, area, timeout }) => {
      const probes = window.__bench;
      const started = performance.now();
      const shown = probes.waitFor(cards, 1, timeout);
      document.querySelector(open).click();
      await shown;
      const charts = await probes.waitForAll(cards, drawn, 1500, timeout, area);
      // Long tasks end up in the list a little after they end.
      await new Promise((resolve) => setTimeout(resolve, 300));
      const timer = probes.drawingTimers.find((at) => at > started);
      const tasks = (probes.longTasks ?? []).filter((task) => task.start >= started);
      const drawing = timer === undefined ? [] : tasks.filter((task) => task.start + task.duration >= timer);
      return {
        timerToCharts: timer !== undefined && charts.lastDrawnAt !== undefined ? charts.lastDrawnAt - timer : undefined,
        drawn: charts.drawn,
        total: charts.total,
        longestTask: Math.max(0, ...tasks.map((task) => task.duration)),
        longestDrawingTask: Math.max(0, ...drawing.map((task) => task.duration)),
        longTasksObserved: probes.longTasks !== null,
        timerSeen: timer !== undefined,
      };
    },
    { ...FULL_REPORT, timeout: SCREEN_TIMEOUT_MS },
  );
}

/**
 * Scrolls the open full report down one project at a time, as a reader would, and answers, for each
 * chart not drawn yet, the time from it being scrolled into view to it being drawn, with the long
 * tasks of the scroll.
 */
function scrollThroughReport(page) {
  return page.evaluate(
    async ({ cards, drawn, timeout }) => {
      const probes = window.__bench;
      const started = performance.now();
      const times = [];
      for (const card of document.querySelectorAll(cards)) {
        // Checked when the loop gets here, so a chart drawn while an earlier card was scrolled to
        // is skipped too and adds no time.
        if (card.querySelector(drawn)) continue;
        const scrolledAt = performance.now();
        card.scrollIntoView({ block: 'start' });
        const shownAt = await new Promise((resolve) => {
          const check = () => (card.querySelector(drawn) ? finish(performance.now()) : undefined);
          const finish = (at) => {
            observer.disconnect();
            clearTimeout(timer);
            resolve(at);
          };
          const observer = new MutationObserver(check);
          observer.observe(card, { subtree: true, childList: true, attributes: true });
          // A chart that never appears gives `undefined` instead of a rejection, so the remaining
          // cards are still measured; it is stored as `null` below.
          const timer = setTimeout(() => finish(undefined), timeout);
          // Catches a chart drawn before the observer was attached. It must come last, as `finish`
          // uses both `observer` and `timer`.
          check();
        });
        times.push(shownAt === undefined ? null : shownAt - scrolledAt);
      }
      await new Promise((resolve) => setTimeout(resolve, 300));
      const tasks = (probes.longTasks ?? []).filter((task) => task.start >= started);
      return { times, longestTask: Math.max(0, ...tasks.map((task) => task.duration)) };
    },
    { ...FULL_REPORT, timeout: SCREEN_TIMEOUT_MS },
  );
}

/**
 * Measures all runs in one signed-in page and needs at least one run, because the last result
 * supplies the counts for the labels. Tokens are stored before `openApp` loads the app, so that it
 * starts signed in.
 */
export async function measureFullReport({ browser, runs }) {
  const { context, page, cdp } = await phonePage(browser);
  try {
    await page.goto(`${APP_URL}/home`);
    await seedSession(page, 'bulk');
    await openApp(page, `${APP_URL}${HUB.path}`);
    // The way a user comes: the last month screen first, which has loaded the chart library.
    await page.evaluate((path) => window.__bench.navigate(path), LAST_MONTH.path);
    await page.waitForSelector(LAST_MONTH.ready, { timeout: SCREEN_TIMEOUT_MS });
    const results = [];
    for (let run = 0; run < runs; run += 1) {
      await throttleCpu(cdp, CPU_SLOWDOWN);
      try {
        const opened = await openFullReport(page);
        results.push({ ...opened, scrolled: await scrollThroughReport(page) });
      } finally {
        await throttleCpu(cdp, 1);
      }
      // Done at full speed, outside the measured part, and also after the last run.
      await back(page, LAST_MONTH, FULL_REPORT.host);
    }
    const last = results.at(-1);
    if (!last.timerSeen) throw new Error('no 900 ms drawing timer fired after the answer');
    const drawStats = summarise(results.map((result) => result.timerToCharts));
    // The worse of opening and scrolling, per run: 180 ms and 240 ms give 240.
    const taskStats = summarise(results.map((result) => Math.max(result.longestTask, result.scrolled.longestTask)));
    const scrolledTimes = results.flatMap((result) => result.scrolled.times);
    const neverDrawn = scrolledTimes.filter((time) => time === null).length;
    // Undrawn charts are left out of the slowest time and counted in `neverDrawn` instead: times
    // of 120, null and 260 give 260, within the goal, yet the line misses because one chart was
    // not drawn. A run without times gives 0, hence the check on `scrolledTimes.length`.
    const scrollStats = summarise(
      results.map((result) => Math.max(0, ...result.scrolled.times.filter((time) => time !== null))),
    );
    return [
      {
        row: 4,
        what: `Full report, ${last.total} projects, ${CPU_SLOWDOWN}x CPU: timer to the charts in view drawn`,
        unit: 'ms',
        stats: drawStats,
        goal: `<= ${ALL_CHARTS_GOAL_MS} ms`,
        pass: last.drawn > 0 && drawStats.median <= ALL_CHARTS_GOAL_MS,
        note: `${last.drawn} of ${last.total} charts are in view when the timer fires; each of the others is drawn as it is scrolled into view (next line)`,
        details: { results },
      },
      {
        row: 4,
        what: `Full report, ${CPU_SLOWDOWN}x CPU: scrolled into view to drawn, slowest chart`,
        unit: 'ms',
        stats: scrollStats,
        goal: `<= ${ALL_CHARTS_GOAL_MS} ms`,
        pass: neverDrawn === 0 && scrolledTimes.length > 0 && scrollStats.median <= ALL_CHARTS_GOAL_MS,
        note: `the report scrolled down one project at a time; the slowest of the ${scrolledTimes.length / results.length} charts that came into view, per run${neverDrawn ? `; ${neverDrawn} never drawn` : ''}`,
      },
      {
        row: 4,
        what: `Full report, ${CPU_SLOWDOWN}x CPU: longest task`,
        unit: 'ms',
        stats: taskStats,
        goal: `<= ${LONGEST_TASK_GOAL_MS} ms`,
        pass: last.longTasksObserved ? taskStats.median <= LONGEST_TASK_GOAL_MS : null,
        note: `from the tap on "View Full Reports" to the last chart drawn while scrolling; while drawing (after the timer) the longest was ${summarise(results.map((r) => r.longestDrawingTask)).median.toFixed(0)} ms (median)${last.longTasksObserved ? '' : '; this browser reports no long tasks'}`,
      },
    ];
  } finally {
    await context.close();
  }
}

/** Opens my courses; answers the time from the enrolments answer to the chart drawn. */
function openCourses(page) {
  return page.evaluate(
    async ({ path, drawn, answer, timeout }) => {
      const probes = window.__bench;
      // Empties the browser's limited resource timing buffer, so that the new request's entry has
      // room to be recorded.
      performance.clearResourceTimings();
      const started = performance.now();
      const shown = probes.waitFor(drawn, 1, timeout);
      probes.navigate(path);
      const { paintedAt } = await shown;
      const response = performance
        .getEntriesByType('resource')
        .find((entry) => entry.startTime >= started && entry.name.includes(answer));
      if (!response) throw new Error(`no ${answer} request was seen`);
      // From the last byte of the answer to the frame that paints the chart: 5200 and 5310 give
      // 110 ms.
      return { answerToDrawn: paintedAt - response.responseEnd };
    },
    { ...COURSES, timeout: SCREEN_TIMEOUT_MS },
  );
}

/**
 * Takes up to three first draws, each after a full load, then `runs` later draws in the same page.
 * Only the later ones are judged; the first draws have `pass: null` and show as "(info)".
 */
export async function measureCoursesChart({ browser, runs }) {
  const { context, page, cdp } = await phonePage(browser);
  try {
    await page.goto(`${APP_URL}/home`);
    await seedSession(page, 'bulk');
    // First draw of a session: the chart library is loaded too.
    const first = [];
    let courses;
    for (let run = 0; run < Math.min(runs, 3); run += 1) {
      await openApp(page, `${APP_URL}${HUB.path}`);
      // Listens before the navigation so the answer cannot slip by, and skips the preflight, which
      // has the same URL but no list. The `catch` turns a timeout into an undefined count rather
      // than an unhandled rejection.
      const answer = page
        .waitForResponse(
          (response) => response.url().includes(COURSES.answer) && response.request().method() !== 'OPTIONS',
          { timeout: SCREEN_TIMEOUT_MS },
        )
        .catch(() => undefined);
      await throttleCpu(cdp, CPU_SLOWDOWN);
      try {
        first.push((await openCourses(page)).answerToDrawn);
        // Once a count is known, `??=` skips the right side and the answer is no longer awaited.
        courses ??= await answer.then((response) => response?.json()).then((body) => body?.data?.length);
      } finally {
        await throttleCpu(cdp, 1);
      }
    }
    // Later draws: the library is there.
    const later = [];
    for (let run = 0; run < runs; run += 1) {
      // Comes before the draw here, because the first loop ends on the courses screen.
      await back(page, HUB, COURSES.host);
      await throttleCpu(cdp, CPU_SLOWDOWN);
      try {
        later.push((await openCourses(page)).answerToDrawn);
      } finally {
        await throttleCpu(cdp, 1);
      }
    }
    const laterStats = summarise(later);
    return [
      {
        row: 5,
        what: `My courses chart, ${courses} courses, ${CPU_SLOWDOWN}x CPU: answer to chart drawn`,
        unit: 'ms',
        stats: laterStats,
        goal: `<= ${COURSES_CHART_GOAL_MS} ms`,
        pass: laterStats.median <= COURSES_CHART_GOAL_MS,
        details: { courses },
      },
      {
        row: 5,
        what: `My courses chart, first in a session (library load included)`,
        unit: 'ms',
        stats: summarise(first),
        pass: null,
      },
    ];
  } finally {
    await context.close();
  }
}
