// Row 2: Lighthouse on the home screen with its default (mobile) preset, in Debian Chromium.
import { writeFile } from 'node:fs/promises';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { CHROME_PATH } from '../lib/browser.mjs';
import { summarise } from '../lib/stats.mjs';

const CATEGORIES = ['performance', 'accessibility', 'best-practices'];
/**
 * Looked up by category id, so each entry of CATEGORIES needs one here. The limits are inclusive
 * and compare with the median of whole-number scores from 0 to 100.
 */
const GOALS = {
  performance: { text: '>= 90', met: (score) => score >= 90 },
  accessibility: { text: '100', met: (score) => score >= 100 },
  'best-practices': { text: '>= 95', met: (score) => score >= 95 },
};
const TIMINGS = [
  ['first-contentful-paint', 'FCP'],
  ['largest-contentful-paint', 'LCP'],
  ['total-blocking-time', 'TBT'],
  ['speed-index', 'Speed Index'],
];
const LAYOUT_SHIFT = 'cumulative-layout-shift';

/** Chromium's sandbox cannot start as root; as anyone else it stays on. */
const chromeFlags = ['--headless=new', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];

/**
 * Runs go one after another in a single Chromium, and their reports are combined only after it is
 * closed. One failed run throws and discards the earlier ones. `runs` must be at least 1, because
 * the failed audits are read from the last report.
 */
export async function measureLighthouse({ url, runs, reportFile }) {
  const reports = [];
  const chrome = await chromeLauncher.launch({ chromePath: CHROME_PATH, chromeFlags, logLevel: 'silent' });
  try {
    for (let run = 0; run < runs; run += 1) {
      const result = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: CATEGORIES,
      });
      if (!result?.lhr) throw new Error('Lighthouse gave no report');
      // Lighthouse can return a report for a page that it failed to load; without this check its
      // empty scores would enter the median.
      if (result.lhr.runtimeError) throw new Error(`Lighthouse: ${result.lhr.runtimeError.message}`);
      reports.push(result.lhr);
    }
  } finally {
    await chrome.kill();
  }
  const lines = CATEGORIES.map((id) => {
    // Lighthouse scores run from 0 to 1: 0.896 becomes 90 and so meets a goal of 90. A null score
    // counts as 0.
    const stats = summarise(reports.map((report) => Math.round((report.categories[id].score ?? 0) * 100)));
    // Taken from the last run only, while the score is a median, so a line that passes can still
    // list failures. Audits of weight 0 do not affect the score and are left out.
    const failing = Object.values(reports.at(-1).audits)
      .filter(
        (audit) =>
          audit.scoreDisplayMode === 'binary' &&
          audit.score === 0 &&
          reports.at(-1).categories[id].auditRefs.some((ref) => ref.id === audit.id && ref.weight > 0),
      )
      .map((audit) => audit.id);
    return {
      row: 2,
      what: `Lighthouse ${id}`,
      stats,
      goal: GOALS[id].text,
      pass: GOALS[id].met(stats.median),
      note: failing.length ? `failed audits: ${failing.join(', ')}` : undefined,
    };
  });
  for (const [audit, label] of TIMINGS) {
    lines.push({
      row: 2,
      what: `Lighthouse ${label}`,
      unit: 'ms',
      stats: summarise(reports.map((report) => report.audits[audit].numericValue)),
      pass: null,
    });
  }
  // Layout shift has no unit and is a small fraction, so it stays out of the millisecond loop and
  // asks for three decimals.
  lines.push({
    row: 2,
    what: 'Lighthouse CLS',
    decimals: 3,
    stats: summarise(reports.map((report) => report.audits[LAYOUT_SHIFT].numericValue)),
    pass: null,
  });
  // The whole last report, to open in Lighthouse's viewer.
  if (reportFile) await writeFile(reportFile, JSON.stringify(reports.at(-1)));
  const version = reports[0]?.lighthouseVersion;
  const last = reports.at(-1);
  // The first line is the performance one, as CATEGORIES starts with it; it carries the details
  // for the whole row.
  lines[0].details = {
    lighthouseVersion: version,
    formFactor: last?.configSettings?.formFactor,
    throttlingMethod: last?.configSettings?.throttlingMethod,
    opportunities: Object.values(last?.audits ?? {})
      .filter((audit) => audit.details?.type === 'opportunity' && (audit.numericValue ?? 0) > 0)
      .map((audit) => ({ id: audit.id, savingsMs: audit.numericValue, displayValue: audit.displayValue })),
  };
  return lines;
}
