import { expect, Page } from '@playwright/test';
import { settled } from './a11y-checks';
import { shownScreen } from './screens';

/** Draws every chart of the shown screen, each once it has come into view, and goes back to the top. */
export async function drawEveryChart(page: Page, tag: string): Promise<void> {
  const shown = shownScreen(page, tag);
  const areas = shown.locator('kv-chart-view > .chart-area');
  for (let index = 0; index < (await areas.count()); index++) {
    await areas.nth(index).scrollIntoViewIfNeeded();
    await expect(areas.nth(index)).toHaveAttribute('data-chart-drawn', 'true');
  }
  await shown
    .locator('ion-content')
    .evaluate((content: HTMLElement & { scrollToTop(ms: number): Promise<void> }) => content.scrollToTop(0));
  await settled(page);
}
