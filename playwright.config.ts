import { defineConfig, devices } from '@playwright/test';
import { randomBytes } from 'node:crypto';
import { RefreshPolicyOptions, UNDER_BOTH_POLICIES, UNDER_STRICT_REUSE_ONLY } from './e2e/support/refresh-policy';

/** The app as it ships, served locally with the identity server and the gateway stand-in. */
export const APP_URL = 'http://localhost:8100';

// The local servers' test controls take a secret made for each run. The workers load this file
// again and inherit the runner's environment, so they keep the runner's secret.
process.env['KV_CONTROL_SECRET'] ||= randomBytes(32).toString('base64url');

export default defineConfig<RefreshPolicyOptions>({
  testDir: 'e2e',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  // The local servers keep one set of fault switches and sessions: tests take turns with them.
  fullyParallel: false,
  workers: 1,
  retries: 0,
  forbidOnly: !!process.env['CI'],
  reporter: process.env['CI'] ? [['list']] : [['list'], ['html', { open: 'never' }]],
  use: {
    ...devices['Pixel 7'],
    baseURL: APP_URL,
    launchOptions: { executablePath: process.env['CHROME_BIN'] || '/usr/bin/chromium' },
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
      testMatch: ['resilience.spec.ts', 'token-turns.spec.ts', 'sign-out.spec.ts'],
      grep: new RegExp(`${UNDER_BOTH_POLICIES}|${UNDER_STRICT_REUSE_ONLY}`),
      use: { strictRefresh: true },
    },
  ],
  webServer: {
    command: 'node dev/start.mjs --static dist/kelvora-local/browser',
    url: APP_URL,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
    env: { KV_CONTROL_SECRET: process.env['KV_CONTROL_SECRET'] },
  },
});
