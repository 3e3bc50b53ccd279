import { expect, Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { settled } from './support/a11y-checks';
import { ALL_SCREENS, LoadedScreen } from './support/data-screens';
import { drawEveryChart } from './support/every-chart';
import { layoutFaults, textSizes } from './support/layout-faults';
import { shownScreen } from './support/screens';
import { signedInTest } from './support/signed-in-test';
import { setTextSize } from './support/text-size';
import { sizeName, WIDE_WINDOWS } from './support/window-sizes';

// Every screen, loaded with the leader's data, at twice the browser's text size: every text whole,
// inside its box, clear of the others, and nothing scrolling sideways, charts included.

const test = signedInTest('leader');

/** Where the screenshots for the issue go, when asked for (they are not part of the repository). */
const SCREENSHOTS = process.env['KV_SCREENSHOTS_DIR'];

/** The screen from top to bottom, one screenful at a time. */
async function screenshots(page: Page, screen: LoadedScreen, name: string): Promise<void> {
  if (!SCREENSHOTS) return;
  mkdirSync(SCREENSHOTS, { recursive: true });
  const content = shownScreen(page, screen.tag).locator('ion-content');
  for (let shot = 1; shot <= 4; shot++) {
    await page.screenshot({ path: resolve(SCREENSHOTS, `${name}-${shot}.png`) });
    const more = await content.evaluate(async (element: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => {
      const scroller = await element.getScrollElement();
      const before = scroller.scrollTop;
      scroller.scrollTop += scroller.clientHeight * 0.9;
      return scroller.scrollTop > before;
    });
    if (!more) break;
    await settled(page);
  }
}

/** Opens the screen at twice the text size and checks it as a reader of large text sees it. */
async function checkAtLargeText(page: Page, screen: LoadedScreen, shotName: string): Promise<void> {
  await setTextSize(page, 200);
  await screen.open(page);
  await drawEveryChart(page, screen.tag);
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('32px');

  const faults = await layoutFaults(page);
  await screenshots(page, screen, shotName);
  expect(faults).toEqual([]);
  // A chart's text follows the setting too, at least half again the chart library's 12 px: a chart
  // of a fixed height grows its text that far, one that grows with its content twice.
  const chartTexts = await shownScreen(page, screen.tag)
    .locator('kv-chart-view svg text')
    .evaluateAll((texts) => texts.map((text) => parseFloat(getComputedStyle(text).fontSize)));
  expect(chartTexts.filter((px) => px < 18)).toEqual([]);

  // Every text follows the setting: twice its size at the default text size. A tab's label may
  // shrink to fit its tab, but still grows by half.
  const large = await textSizes(page);
  await setTextSize(page, 100);
  await settled(page);
  const normal = new Map((await textSizes(page)).map(({ key, px }) => [key, px]));
  const notFollowing = large
    .filter(({ key, px, tabLabel }) => normal.has(key) && px < (tabLabel ? 1.5 : 1.95) * (normal.get(key) ?? 0))
    .map(({ key, px }) => `${key} (${normal.get(key)} px, then ${px} px)`);
  expect(notFollowing).toEqual([]);
}

const shotName = (screen: LoadedScreen) => screen.name.replace(/[^a-z0-9]+/gi, '-').toLowerCase();

for (const screen of ALL_SCREENS) {
  test(`${screen.name} at 200 % text: whole texts, in their boxes, apart, and nothing wider than the screen`, async ({
    page,
  }) => {
    await checkAtLargeText(page, screen, shotName(screen));
  });
}

// The screens that turn the phone to landscape, as the phone then shows them.
for (const screen of ALL_SCREENS.filter(({ tag }) => ['kv-my-courses', 'kv-fullreports'].includes(tag))) {
  test(`${screen.name} at 200 % text in landscape: the same holds`, async ({ page }) => {
    const upright = page.viewportSize();
    if (upright) await page.setViewportSize({ width: upright.height, height: upright.width });
    await checkAtLargeText(page, screen, `${shotName(screen)}-landscape`);
  });
}

// The same in the windows wider than a phone, where the screens keep to their column.
for (const size of WIDE_WINDOWS) {
  test.describe(sizeName(size), () => {
    test.use(size.use);
    for (const screen of ALL_SCREENS) {
      test(`${screen.name} at 200 % text: the same holds`, async ({ page }) => {
        await checkAtLargeText(page, screen, `${shotName(screen)}-${size.width}x${size.height}`);
      });
    }
  });
}
