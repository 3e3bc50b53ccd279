import { BrowserContext, test as base } from '@playwright/test';

/** The contexts whose pages run on Playwright's clock. */
const onAppClock = new WeakSet<BrowserContext>();

export interface AppClockOptions {
  /**
   * The pages run on Playwright's clock, installed before the app starts and ticking as usual, so that
   * a test runs it forward past the app's own waits (the start of the service worker, the exit window)
   * rather than waiting them out, which on a loaded machine takes longer still. Off by default: while a
   * page that opened a popup waits behind it, its clock may stand still, and a sign-in in the popup
   * would never be seen.
   */
  readonly appClock: boolean;
}

export const test = base.extend<AppClockOptions>({
  appClock: [false, { option: true }],
  context: async ({ context, appClock }, use) => {
    if (appClock) await installAppClock(context);
    await use(context);
  },
});

/** Puts a context that a test made itself on the app clock. */
export async function installAppClock(context: BrowserContext): Promise<void> {
  await context.clock.install();
  onAppClock.add(context);
}

/** Whether the page's clock can be run forward; a test that needs it says `test.use({ appClock: true })`. */
export function runsOnAppClock(context: BrowserContext): boolean {
  return onAppClock.has(context);
}
