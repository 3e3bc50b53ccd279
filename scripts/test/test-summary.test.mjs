/*
 * Checks that a mixed test log is reduced to one pair of counts, and that the pair and an exit
 * code give the right closing line. The log is plain text built here, so no runner is started.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { closingLine, summarise } from '../test-summary.mjs';

// Closing lines as each runner prints them, colours included, among lines that only look alike.
const LOG = [
  '> kelvora@1.0.0 test:dev',
  'ok 24 - gateway answers',
  '# tests 87',
  '# pass 85',
  '# fail 1',
  '# cancelled 1',
  '# skipped 0',
  '   \u001b[2m Test Files \u001b[22m \u001b[1m\u001b[31m1 failed\u001b[39m\u001b[22m\u001b[2m | \u001b[22m\u001b[1m\u001b[32m84 passed\u001b[39m\u001b[22m\u001b[90m (85)\u001b[39m',
  '\u001b[2m      Tests \u001b[22m \u001b[1m\u001b[31m2 failed\u001b[39m\u001b[22m\u001b[2m | \u001b[22m\u001b[1m\u001b[32m1236 passed\u001b[39m\u001b[22m\u001b[2m | \u001b[22m\u001b[33m1 skipped\u001b[39m\u001b[90m (1239)\u001b[39m',
  '  ✓  12 [phone] › e2e/home.spec.ts:10:3 › 3 passed in a name (1.2s)',
  '  2 failed',
  '    [phone] › e2e/home.spec.ts:10:3 › opens the hub',
  '  1 flaky',
  '  4 skipped',
  '  503 passed (2.6m)',
].join('\n');

// Passed is 85 + 1236 + 503 = 1824. Failed is 7: node's failed and cancelled tests, Vitest's 2,
// Playwright's 2 and its flaky one. The "Test Files" line, the skipped counts and the test title
// containing "3 passed" must add nothing.
test('sums the closing counts of node, Vitest and Playwright, and nothing else', () => {
  assert.deepEqual(summarise(LOG), { passed: 85 + 1236 + 503, failed: 1 + 1 + 2 + 2 + 1 });
});

// The last row is a run that broke before any test: exit code 2 with no failures must read as 1
// failed.
test('a green run reads as its counts; a red run never reads as no failure', () => {
  const table = [
    { counts: { passed: 10, failed: 0 }, exitCode: 0, line: '10 passed, 0 failed' },
    { counts: { passed: 10, failed: 3 }, exitCode: 1, line: '10 passed, 3 failed' },
    { counts: { passed: 0, failed: 0 }, exitCode: 2, line: '0 passed, 1 failed' },
  ];
  for (const { counts, exitCode, line } of table) assert.equal(closingLine(counts, exitCode), line);
});

// Zeros, not an error, let closingLine still turn a failed lint run into one failure.
test('a log with no runner in it counts nothing', () => {
  assert.deepEqual(summarise('> eslint .\nAll matched files use Prettier code style!\n'), { passed: 0, failed: 0 });
});
