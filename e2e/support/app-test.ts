import { test as base } from '@playwright/test';

/**
 * Every test's pages run on Playwright's clock, installed before the app starts and ticking as usual:
 * a test runs it forward past the app's own waits (the start of the service worker, the exit window)
 * rather than waiting them out, which on a loaded machine would take longer still.
 */
export const test = base.extend({
  context: async ({ context }, use) => {
    await context.clock.install();
    await use(context);
  },
});
