// Sums the closing counts of every test runner in one `npm test` log into one line,
// `N passed, M failed`: node's test runner (TAP), Vitest and Playwright each print their own.
//
//   node scripts/test-summary.mjs <log file> <npm test's exit code>
//
// A run that failed without a failed test (a lint error, a build that broke, a runner that crashed)
// still says so: it counts as one failure, so that the line never reads "0 failed" for a red run.
import { readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

// eslint-disable-next-line no-control-regex
const ANSI = /\u001b\[[0-9;]*[A-Za-z]/g;

/** The runners' closing lines, each read as counts of passed and failed tests. */
const CLOSING_LINES = [
  // node --test, in TAP (its output when not on a terminal): "# pass 87", "# fail 0", "# cancelled 0".
  { pattern: /^# (pass|fail|cancelled) (\d+)$/, counts: ([, kind, n]) => countOf(kind === 'pass', n) },
  // Vitest: "Tests  2 failed | 1237 passed (1239)".
  {
    pattern: /^Tests {2}(.+) \(\d+\)$/,
    counts: ([, parts]) =>
      parts.split('|').reduce(
        (sum, part) => {
          const [, n, kind] = /^\s*(\d+) (\w+)/.exec(part) ?? [];
          return kind === 'passed' || kind === 'failed' ? add(sum, countOf(kind === 'passed', n)) : sum;
        },
        { passed: 0, failed: 0 },
      ),
  },
  // Playwright's list reporter: "509 passed (2.5m)", "2 failed", "1 flaky", "3 did not run", "1 interrupted".
  {
    pattern: /^(\d+) (passed|failed|flaky|did not run|interrupted)(?: \([^)]*\))?$/,
    counts: ([, n, kind]) => countOf(kind === 'passed', n),
  },
];

function countOf(passed, n) {
  return passed ? { passed: Number(n), failed: 0 } : { passed: 0, failed: Number(n) };
}

function add(a, b) {
  return { passed: a.passed + b.passed, failed: a.failed + b.failed };
}

/** The counts of every runner's closing lines in `log`. */
export function summarise(log) {
  let sum = { passed: 0, failed: 0 };
  for (const raw of log.replace(ANSI, '').split(/\r?\n/)) {
    const line = raw.trim();
    for (const { pattern, counts } of CLOSING_LINES) {
      const match = pattern.exec(line);
      if (match) sum = add(sum, counts(match));
    }
  }
  return sum;
}

/** The closing line for a run with these counts and that exit code. */
export function closingLine({ passed, failed }, exitCode) {
  return `${passed} passed, ${exitCode !== 0 && failed === 0 ? 1 : failed} failed`;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const [file, code] = process.argv.slice(2);
  console.log(closingLine(summarise(readFileSync(file, 'utf8')), Number(code ?? 0)));
}
