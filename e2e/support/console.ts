import { expect, Locator, Page } from '@playwright/test';

/** How long an error toast stays. */
export const TOAST_MS = 2000;

/** A second back press on home within this time of the one that asked leaves the app. */
export const EXIT_WINDOW_MS = 2000;
/** How long a press is given to make the exit confirmation before it counts as unanswered. */
const ANSWER_WITHIN_MS = 5000;

/** Collects errors that reach the console unhandled, so that a test can require there were none. */
export function watchConsoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

/** The hardware back button, as the native shell reports it. */
export async function pressHardwareBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/**
 * Presses the hardware back button and answers once the app's handler has had the press, and whether
 * it handed the press on to the handlers below it (Ionic's own, which go back in the history). The
 * test's handlers stand above and below every other, so the answer needs no waiting on the clock.
 */
export async function pressHardwareBackWatched(page: Page): Promise<{ readonly handedOn: boolean }> {
  return page.evaluate(
    () =>
      new Promise<{ handedOn: boolean }>((resolve) => {
        let handedOn = false;
        const watch = (event: Event) => {
          const registry = (event as CustomEvent<{ register(priority: number, run: (next: () => void) => void): void }>)
            .detail;
          registry.register(Number.MAX_SAFE_INTEGER, (next) => {
            next();
            document.removeEventListener('ionBackButton', watch);
            resolve({ handedOn });
          });
          registry.register(Number.MIN_SAFE_INTEGER, () => (handedOn = true));
        };
        document.addEventListener('ionBackButton', watch);
        document.dispatchEvent(new Event('backbutton'));
      }),
  );
}

/**
 * Presses the hardware back button on home until the app asks before it exits: the app takes the button
 * once the platform is ready, and a press before then goes unanswered. A press is repeated only while
 * none made a confirmation, and never within the exit window of the last one, which would leave the app.
 */
export async function pressBackUntilAsked(page: Page): Promise<Locator> {
  const made = page.locator('ion-alert, [role="alertdialog"]');
  for (let press = 1; ; press += 1) {
    await pressHardwareBack(page);
    try {
      await expect(made.first()).toBeAttached({ timeout: Math.max(ANSWER_WITHIN_MS, EXIT_WINDOW_MS) });
      break;
    } catch (unanswered) {
      if (press === 5) throw unanswered;
    }
  }
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();
  return dialog;
}

/**
 * Starts the app on the home screen and waits until hardware back presses are handled, leaving the
 * exit confirmation closed again.
 */
export async function startWithBackButtonLive(page: Page): Promise<void> {
  await page.goto('/home');
  const dialog = await pressBackUntilAsked(page);
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * Navigates inside the running app, as a link would, without reloading it. As a user's tap would, it
 * waits until the screen before has finished coming in: a navigation during a page transition can
 * leave both screens shown.
 */
export async function navigateInApp(page: Page, path: string): Promise<void> {
  await expect(page.locator('#main-content > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await page.evaluate((target) => {
    history.pushState({}, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
  await expect.poll(() => new URL(page.url()).pathname).toBe(path.replace(/\/$/, '') || '/');
}
