import { CDPSession, expect, Locator, Page } from '@playwright/test';
import { test } from './support/app-test';

/**
 * On a phone that draws the app under its system bars, the web view reports the bars' sizes as the
 * page's safe-area insets (env(safe-area-inset-*)): iOS's WKWebView, and Android's from version 140,
 * to which Capacitor hands the window's insets. Here Chromium is told the same insets, as on a phone
 * with a 32px status bar and a 24px gesture bar. Where the web view is kept clear of the bars instead
 * (an older Android web view), it reports 0, and nothing moves, as in a plain browser.
 */
const STATUS_BAR = 32;
const GESTURE_BAR = 24;

async function underSystemBars(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top: STATUS_BAR, topMax: STATUS_BAR, bottom: GESTURE_BAR, bottomMax: GESTURE_BAR },
  });
  return cdp;
}

/** What Capacitor's "css" handling would add: the same insets again, as root properties. */
async function withCapacitorsVariables(page: Page): Promise<void> {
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
/** The band under the gesture bar: its height and colour. */
const gestureBand = (page: Page): Promise<{ height: number; colour: string }> =>
  page.locator('ion-app').evaluate((app) => {
    const band = getComputedStyle(app, '::after');
    return { height: parseFloat(band.height) || 0, colour: band.backgroundColor };
  });

test.describe('under the system bars of a phone, padded once', () => {
  for (const [name, alsoVariables] of [
    ['as the web view reports them', false],
    ['when Capacitor also writes them into variables', true],
  ] as const) {
    test(`${name}: the title bar reaches behind the status bar with its title below it, the page ends above the gesture bar`, async ({
      page,
    }) => {
      await page.goto('/home');
      const header = page.locator('kv-home ion-header');
      const title = page.locator('kv-home ion-title');
      const content = page.locator('kv-home ion-content');
      await expect(title).toHaveText('Welcome to Kelvora!');
      const before = { title: await top(title), header: (await header.boundingBox())!.height };
      const padding = await endPadding(content);
      expect(await gestureBand(page)).toMatchObject({ height: 0 });

      await underSystemBars(page);
      if (alsoVariables) await withCapacitorsVariables(page);
      await expect.poll(() => top(title)).toBe(before.title + STATUS_BAR);
      expect(await top(header)).toBe(0);
      expect((await header.boundingBox())!.height).toBe(before.header + STATUS_BAR);
      expect(await endPadding(content)).toBe(padding + GESTURE_BAR);
      // The gesture bar's light icons stand on the primary colour.
      expect(await gestureBand(page)).toEqual({ height: GESTURE_BAR, colour: 'rgb(175, 64, 56)' });
    });
  }

  test('a tab bar under a title bar keeps no gap of its own for the status bar', async ({ page }) => {
    await page.goto('/protiva-dashboard');
    const header = page.locator('kv-protiva-dashboard ion-header');
    const tabBar = page.locator('kv-protiva-dashboard kv-tab-bar');
    await expect(tabBar).toBeVisible();
    const height = (await tabBar.boundingBox())!.height;
    const headerHeight = (await header.boundingBox())!.height;

    await underSystemBars(page);
    await expect.poll(async () => (await header.boundingBox())!.height).toBe(headerHeight + STATUS_BAR);
    expect(await top(tabBar)).toBe(await bottom(header));
    expect((await tabBar.boundingBox())!.height).toBe(height);
  });
});
