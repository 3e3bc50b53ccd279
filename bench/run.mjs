// npm run bench: builds the app as it ships (pointed at the local servers), runs the local stack
// around it, drives headless Chromium on a phone-sized screen, prints one table and writes it as
// JSON to bench/results/. See bench/README.md.
//
//   npm run bench                      everything (about four to five minutes)
//   npm run bench -- --skip-build      reuse dist/kelvora-local (also KV_SKIP_BUILD=1)
//   npm run bench -- --only 1,3        some rows only
//   npm run bench -- --runs 3          fewer runs per timing
//   npm run bench -- --only 3 --screens roles,last-month   some data screens only (ids in e2e/support/app-screens.mjs)
import { execFileSync } from 'node:child_process';
import { mkdir, readdir, writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { launchBrowser } from './lib/browser.mjs';
import { BUILD_DIR, ROOT, APP_URL, buildApp, startStack } from './lib/stack.mjs';
import { renderTable } from './lib/table.mjs';
import { NETWORK_PROFILES } from './lib/network.mjs';
import { CPU_SLOWDOWN, measureCoursesChart, measureFullReport } from './rows/chart-drawing.mjs';
import { measureFirstLoad } from './rows/first-load.mjs';
import { measureLighthouse } from './rows/lighthouse.mjs';
import { measureMemory } from './rows/memory.mjs';
import { measureTimeToData } from './rows/time-to-data.mjs';

const RESULTS_DIR = resolve(ROOT, 'bench', 'results');

const { values: flags } = parseArgs({
  options: {
    'skip-build': { type: 'boolean', default: Boolean(process.env.KV_SKIP_BUILD) },
    only: { type: 'string' },
    runs: { type: 'string', default: '5' },
    'lighthouse-runs': { type: 'string', default: '3' },
    'long-runs': { type: 'string', default: '3' },
    rounds: { type: 'string', default: '20' },
    screens: { type: 'string' },
  },
});
const settings = {
  runs: Number(flags.runs),
  lighthouseRuns: Number(flags['lighthouse-runs']),
  longRuns: Number(flags['long-runs']),
  rounds: Number(flags.rounds),
  cpuSlowdown: CPU_SLOWDOWN,
  networkProfiles: NETWORK_PROFILES,
};
const wanted = new Set((flags.only ?? '1,2,3,4,5,6').split(',').map((row) => Number(row.trim())));

/** What was started, stopped in reverse order at the end, after a failure, or on Ctrl-C. */
const toStop = [];
async function stopAll() {
  while (toStop.length)
    await toStop
      .pop()()
      .catch((error) => console.error(`could not stop: ${error.message}`));
}
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    console.error(`\n${signal}: stopping what the benchmark started`);
    stopAll().finally(() => process.exit(130));
  });
}

// A stray promise of a failed measurement must not end the run before its servers are stopped.
process.on('unhandledRejection', (error) => console.error(`[bench] unhandled: ${error?.message ?? error}`));

/** A row that fails to measure becomes a line saying so; the other rows go on. */
async function row(number, what, measure) {
  if (!wanted.has(number)) return [];
  const began = Date.now();
  console.error(`[bench] row ${number}: ${what}...`);
  try {
    const lines = await measure();
    console.error(`[bench] row ${number} done in ${((Date.now() - began) / 1000).toFixed(0)} s`);
    return lines;
  } catch (error) {
    console.error(`[bench] row ${number} failed: ${error.stack ?? error}`);
    return [{ row: number, what, error: String(error.message ?? error).split('\n')[0] }];
  }
}

function gitCommit() {
  try {
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: ROOT, encoding: 'utf8' }).trim();
  } catch {
    return undefined;
  }
}

async function main() {
  const startedAt = new Date();
  const stamp = startedAt.toISOString().replace(/[:.]/g, '-');
  await mkdir(RESULTS_DIR, { recursive: true });
  if (!flags['skip-build']) buildApp();
  const lines = [];
  let chromium;
  lines.push(
    ...(await row(1, 'files before the app runs', async () =>
      measureFirstLoad({ buildDir: BUILD_DIR, allFiles: await readdir(BUILD_DIR) }),
    )),
  );
  if ([2, 3, 4, 5, 6].some((n) => wanted.has(n))) {
    try {
      const stack = await startStack();
      toStop.push(stack.stop);
      lines.push(
        ...(await row(2, 'Lighthouse on the home screen', () =>
          measureLighthouse({
            url: `${APP_URL}/home`,
            runs: settings.lighthouseRuns,
            reportFile: resolve(RESULTS_DIR, `lighthouse-${stamp}.json`),
          }),
        )),
      );
      const browser = await launchBrowser();
      toStop.push(() => browser.close());
      chromium = browser.version();
      lines.push(
        ...(await row(3, 'time to data', () =>
          measureTimeToData({ browser, runs: settings.runs, screens: flags.screens?.split(',') }),
        )),
      );
      lines.push(
        ...(await row(4, 'full report drawing', () => measureFullReport({ browser, runs: settings.longRuns }))),
      );
      lines.push(
        ...(await row(5, 'my courses chart drawing', () => measureCoursesChart({ browser, runs: settings.runs }))),
      );
      lines.push(...(await row(6, 'memory over rounds', () => measureMemory({ browser, rounds: settings.rounds }))));
    } catch (error) {
      lines.push({ row: '-', what: 'local stack', error: String(error.message ?? error).split('\n')[0] });
    } finally {
      await stopAll();
    }
  }
  const table = renderTable(lines);
  const missed = lines.filter((line) => line.pass === false).length;
  const unmeasured = lines.filter((line) => line.error).length;
  console.log(`\n${table}\n\n${missed} goal(s) missed, ${unmeasured} measure(s) not taken.`);

  const report = {
    startedAt: startedAt.toISOString(),
    durationSeconds: Math.round((Date.now() - startedAt) / 1000),
    commit: gitCommit(),
    node: process.version,
    chromium,
    settings,
    lines,
    table,
  };
  const file = resolve(RESULTS_DIR, `bench-${stamp}.json`);
  await writeFile(file, `${JSON.stringify(report, null, 2)}\n`);
  await writeFile(resolve(RESULTS_DIR, 'latest.json'), `${JSON.stringify(report, null, 2)}\n`);
  console.log(`Written to ${file} (and bench/results/latest.json).`);
  return unmeasured === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  async (error) => {
    console.error(error);
    await stopAll();
    process.exit(1);
  },
);
