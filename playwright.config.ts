import { defineConfig, devices } from '@playwright/test';
import { randomBytes } from 'node:crypto';
import { RefreshPolicyOptions, UNDER_BOTH_POLICIES, UNDER_STRICT_REUSE_ONLY } from './e2e/support/refresh-policy';
import { e2eWorkers, serverSetHost } from './e2e/support/worker-servers';

/** The app as it ships, served locally with the identity server and the gateway stand-in. */
export const APP_URL = 'http://localhost:8100';

// The local servers' test controls take a secret made for each run. The workers load this file
// again and inherit the runner's environment, so they keep the runner's secret.
const CONTROL_SECRET = (process.env['KV_CONTROL_SECRET'] ||= randomBytes(32).toString('base64url'));

// One set of local servers per worker (see e2e/support/worker-servers.ts). The count is fixed here,
// where the servers are started: change it with KV_E2E_WORKERS, not --workers.
const WORKERS = e2eWorkers();
const BUILD = 'dist/kelvora-local/browser';
// Set in each worker before it loads this file: its browser resolves localhost to its own servers.
const slot = process.env['TEST_PARALLEL_INDEX'];
if (slot !== undefined && Number(slot) >= WORKERS) {
  throw new Error(`worker ${slot} has no local servers: set KV_E2E_WORKERS rather than --workers above ${WORKERS}`);
}
const browserArgs = slot === undefined ? [] : [`--host-resolver-rules=MAP localhost ${serverSetHost(Number(slot))}`];

export default defineConfig<RefreshPolicyOptions>({
  testDir: 'e2e',
  // Limits that hold on a loaded machine: a passing test takes no longer for them.
  timeout: 60_000,
  expect: { timeout: 15_000 },
  // Each worker has servers of its own, so any two tests may run at once.
  fullyParallel: true,
  workers: WORKERS,
  retries: 0,
  forbidOnly: !!process.env['CI'],
  reporter: process.env['CI'] ? [['list']] : [['list'], ['html', { open: 'never' }]],
  use: {
    ...devices['Pixel 7'],
    baseURL: APP_URL,
    launchOptions: { executablePath: process.env['CHROME_BIN'] || '/usr/bin/chromium', args: browserArgs },
    trace: 'retain-on-failure',
    // A zone east of UTC, as the phones of the programme's users are: the dates that must be shown in
    // UTC then differ from local ones around midnight (the unit tests run west of UTC).
    timezoneId: 'Asia/Kolkata',
  },
  projects: [
    { name: 'phone', grepInvert: new RegExp(UNDER_STRICT_REUSE_ONLY) },
    {
      // An identity server that takes each refresh token once: the races and the fault matrix again.
      name: 'phone, strict refresh',
      testMatch: 'resilience.spec.ts',
      grep: new RegExp(`${UNDER_BOTH_POLICIES}|${UNDER_STRICT_REUSE_ONLY}`),
      use: { strictRefresh: true },
    },
  ],
  webServer: Array.from({ length: WORKERS }, (_, index) => ({
    command: `node dev/start.mjs --static ${BUILD} --host ${serverSetHost(index)} --memory`,
    url: `http://${serverSetHost(index)}:8100`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore' as const,
    stderr: 'pipe' as const,
    env: { KV_CONTROL_SECRET: CONTROL_SECRET },
  })),
});
