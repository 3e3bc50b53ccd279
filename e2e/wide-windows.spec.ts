import { expect, Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { settled } from './support/a11y-checks';
import { pressBackUntilAsked } from './support/console';
import { ALL_SCREENS, LoadedScreen } from './support/data-screens';
import { drawEveryChart } from './support/every-chart';
import { layoutFaults } from './support/layout-faults';
import { imagesWiderThan, outOfColumn, smallTouchTargets } from './support/layout-measures';
import { shownScreen } from './support/screens';
import { signedInTest } from './support/signed-in-test';
import { inLandscape, PHONE_UPRIGHT, sizeName, WIDE_WINDOWS, WindowSize } from './support/window-sizes';

// Every screen, loaded with the leader's data, in a desktop browser window, on a phone turned to
// landscape and on a tablet held upright: its content in a centred column, no image on home and the
// hub stretched past 128 px, nothing scrolling sideways, no text cut, and every control a target a
// finger can hit, on the phone held upright too. The full report does not move what it shows while it
// loads.

const test = signedInTest('leader');

/** Where the screenshots for the issue go, when asked for (they are not part of the repository). */
const SCREENSHOTS = process.env['KV_SCREENSHOTS_DIR'];

/** The screens whose images keep to at most 128 px wide in a wide window. */
const WITH_IMAGES = new Set(['kv-home', 'kv-dashboard-chart']);

const FULL_REPORT = 'kv-fullreports';

const shotName = (screen: LoadedScreen, size: WindowSize) =>
  `${screen.name.replace(/[^a-z0-9]+/gi, '-').toLowerCase()}-${size.width}x${size.height}`;

async function openDrawn(page: Page, screen: LoadedScreen): Promise<void> {
  await screen.open(page);
  await drawEveryChart(page, screen.tag);
}

for (const size of WIDE_WINDOWS) {
  test.describe(sizeName(size), () => {
    test.use(size.use);

    for (const screen of ALL_SCREENS) {
      test(`${screen.name}: in its column, nothing sideways, no text cut, every target a finger's size`, async ({
        page,
      }) => {
        await openDrawn(page, screen);
        if (SCREENSHOTS) {
          mkdirSync(SCREENSHOTS, { recursive: true });
          await page.screenshot({ path: resolve(SCREENSHOTS, `${shotName(screen, size)}.png`) });
        }
        // The full report's charts may take the whole width in landscape.
        const wholeWidth = screen.tag === FULL_REPORT && inLandscape(size);
        expect(await outOfColumn(page, screen.tag, wholeWidth), 'outside the column').toEqual([]);
        if (WITH_IMAGES.has(screen.tag)) {
          expect(await imagesWiderThan(page, screen.tag), 'images wider than 128 px').toEqual([]);
        }
        expect(await layoutFaults(page)).toEqual([]);
        expect(await smallTouchTargets(page), 'touch targets under 48 × 48 px').toEqual([]);
      });
    }
  });
}

test.describe(sizeName(PHONE_UPRIGHT), () => {
  test.use(PHONE_UPRIGHT.use);

  for (const screen of ALL_SCREENS) {
    test(`${screen.name}: every target a finger's size`, async ({ page }) => {
      await openDrawn(page, screen);
      expect(await smallTouchTargets(page), 'touch targets under 48 × 48 px').toEqual([]);
    });
  }

  test("the exit confirmation's buttons are targets a finger can hit", async ({ page }) => {
    await page.goto('/home');
    const alert = await pressBackUntilAsked(page);
    await settled(page);
    await expect(alert.getByRole('button')).toHaveCount(2);
    expect(await smallTouchTargets(page, 'ion-alert'), 'touch targets under 48 × 48 px').toEqual([]);
  });
});

/** The layout shifts of the page from now on, as the browser reports them (`layout-shift` entries). */
async function watchLayoutShifts(page: Page): Promise<() => Promise<{ total: number; shifts: string[] }>> {
  await page.evaluate(() => {
    const shifts: { value: number; recentInput: boolean; sources: string[] }[] = [];
    (window as unknown as { kvShifts: typeof shifts }).kvShifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
        sources: { node?: Node | null }[];
      })[]) {
        shifts.push({
          value: entry.value,
          recentInput: entry.hadRecentInput,
          sources: entry.sources.map(({ node }) =>
            node instanceof Element ? `${node.tagName.toLowerCase()}.${[...node.classList].join('.')}` : 'text',
          ),
        });
      }
    }).observe({ type: 'layout-shift' });
  });
  return async () => {
    const shifts = await page.evaluate(
      () => (window as unknown as { kvShifts: { value: number; recentInput: boolean; sources: string[] }[] }).kvShifts,
    );
    // As the cumulative layout shift counts them: a shift within half a second of a tap is the tap's.
    const counted = shifts.filter((shift) => !shift.recentInput);
    return {
      total: counted.reduce((sum, shift) => sum + shift.value, 0),
      shifts: counted.map((shift) => `${shift.value.toFixed(3)}: ${shift.sources.join(', ')}`),
    };
  };
}

for (const size of [PHONE_UPRIGHT, ...WIDE_WINDOWS]) {
  test.describe(sizeName(size), () => {
    test.use(size.use);

    test('the full report moves nothing it shows while it loads: its layout shift stays under 0.1', async ({
      page,
    }) => {
      await page.goto('/protiva-dashboard/last-month-reports');
      const lastMonth = shownScreen(page, 'kv-last-month-reports');
      const donut = lastMonth.locator('kv-chart-view > .chart-area');
      await donut.scrollIntoViewIfNeeded();
      await expect(donut).toHaveAttribute('data-chart-drawn', 'true');
      const shifted = await watchLayoutShifts(page);
      await lastMonth.getByRole('button', { name: 'View Full Reports' }).click();
      const report = shownScreen(page, FULL_REPORT);
      // The leader has four projects in the last month; the charts in view are drawn after 900 ms.
      await expect(report.locator('.project')).toHaveCount(4);
      await expect(report.locator('[data-chart-drawn]').first()).toBeVisible();
      await settled(page);
      const { total, shifts } = await shifted();
      test.info().annotations.push({ type: 'layout shift', description: total.toFixed(3) });
      expect(total, `layout shifts: ${shifts.join('; ')}`).toBeLessThan(0.1);
    });
  });
}
