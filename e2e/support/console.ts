import { expect, Locator, Page } from '@playwright/test';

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
 * Starts the app on the home screen and presses the hardware back button until the exit confirmation
 * opens: the app takes the presses once the platform is ready. Returns the confirmation.
 */
export async function openExitConfirmation(page: Page): Promise<Locator> {
  await page.goto('/home');
  const alert = page.locator('ion-alert');
  await expect(async () => {
    await pressHardwareBack(page);
    await expect(alert).toBeVisible({ timeout: 500 });
  }).toPass();
  return alert;
}

/**
 * Starts the app on the home screen and waits until hardware back presses are handled, leaving the
 * exit confirmation closed again.
 */
export async function startWithBackButtonLive(page: Page): Promise<void> {
  const alert = await openExitConfirmation(page);
  await alert.getByRole('button', { name: 'Cancel' }).click();
  await expect(alert).toHaveCount(0);
}

/** Navigates inside the running app, as a link would, without reloading it. */
export async function navigateInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState({}, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
  await expect.poll(() => new URL(page.url()).pathname).toBe(path.replace(/\/$/, '') || '/');
}
