import { expect, Locator, Page } from '@playwright/test';
import { test } from './support/app-test';

/**
 * On a phone that draws the app under its system bars, Capacitor tells the page the bars' sizes in
 * these properties on the root element; here they are set the same way, as on a phone with a 32px
 * status bar and a 24px gesture bar. In a browser they are unset, and nothing moves.
 */
const STATUS_BAR = 32;
const GESTURE_BAR = 24;

async function underSystemBars(page: Page): Promise<void> {
  await page.evaluate(
    ([top, bottom]) => {
      document.documentElement.style.setProperty('--safe-area-inset-top', `${top}px`);
      document.documentElement.style.setProperty('--safe-area-inset-bottom', `${bottom}px`);
    },
    [STATUS_BAR, GESTURE_BAR],
  );
}

const top = async (locator: Locator): Promise<number> => (await locator.boundingBox())!.y;
const bottom = async (locator: Locator): Promise<number> => {
  const box = (await locator.boundingBox())!;
  return box.y + box.height;
};
/** The padding below the end of a scrolled page (inside the content's shadow root). */
const endPadding = (content: Locator): Promise<number> =>
  content.evaluate((element) =>
    parseFloat(getComputedStyle(element.shadowRoot!.querySelector('.inner-scroll')!).paddingBottom),
  );

test.describe('under the system bars of a phone', () => {
  test('the title bar reaches behind the status bar with its title below it, and the page ends above the gesture bar', async ({
    page,
  }) => {
    await page.goto('/home');
    const header = page.locator('kv-home ion-header');
    const title = page.locator('kv-home ion-title');
    const content = page.locator('kv-home ion-content');
    await expect(title).toHaveText('Welcome to Kelvora!');
    const before = { title: await top(title), padding: await endPadding(content) };

    await underSystemBars(page);
    await expect.poll(() => top(title)).toBe(before.title + STATUS_BAR);
    expect(await top(header)).toBe(0);
    expect(await endPadding(content)).toBe(before.padding + GESTURE_BAR);
  });

  test('a tab bar under a title bar keeps no gap of its own for the status bar', async ({ page }) => {
    await page.goto('/protiva-dashboard');
    const header = page.locator('kv-protiva-dashboard ion-header');
    const tabBar = page.locator('kv-protiva-dashboard ion-tab-bar');
    await expect(tabBar).toBeVisible();
    const height = (await tabBar.boundingBox())!.height;
    const headerHeight = (await header.boundingBox())!.height;

    await underSystemBars(page);
    await expect.poll(async () => (await header.boundingBox())!.height).toBe(headerHeight + STATUS_BAR);
    expect(await top(tabBar)).toBe(await bottom(header));
    expect((await tabBar.boundingBox())!.height).toBe(height);
  });
});
