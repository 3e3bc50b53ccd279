import { expect } from '@playwright/test';
import { screenById } from './support/app-screens.mjs';
import { placeholder, shownScreen } from './support/screens';
import { gateway } from './support/session';
import { signedInTest } from './support/signed-in-test';

// The loading placeholder moves one shimmer per card and shows it only through the card's lines, by a
// mask that the placeholder works out from how its styles lay the lines out. Here the mask is held to
// the lines as the browser laid them out, in both of Ionic's modes (their cards' paddings differ), for
// both forms of card: five lines, and a short line, three lines and a short line.

const test = signedInTest('leader');

const SHAPES = [
  { form: 'five lines', screen: screenById('entities'), lines: 5 },
  { form: 'a short line, three lines and a short line', screen: screenById('courses'), lines: 5 },
];

test.afterEach(async () => {
  await gateway.clearFaults();
});

for (const mode of ['md', 'ios']) {
  for (const { form, screen, lines } of SHAPES) {
    test(`in Ionic's ${mode} mode, a card of ${form} shows its shimmer through its lines alone`, async ({ page }) => {
      await page.goto(`/home?ionic:mode=${mode}&ionic:persistConfig=true`);
      // The screen's answer is held back, so that its placeholder stays.
      await gateway.fault({ path: screen.loadPath!, kind: 'delay', ms: 10_000 });
      await page.goto(screen.path);
      await expect(page.locator('html')).toHaveClass(new RegExp(`\\b${mode}\\b`));
      const card = placeholder(shownScreen(page, screen.tag)).locator('.skeleton-card').first();
      await expect(card).toBeVisible();

      const { laidOut, masked, moving } = await card.locator('.plain-card-content').evaluate((content) => {
        const style = getComputedStyle(content);
        // Where the mask's layers are placed from: the box that the mask's origin names.
        const origin = style.getPropertyValue('mask-origin') || style.getPropertyValue('-webkit-mask-origin');
        const inset = (side: string) =>
          (origin.startsWith('border') ? 0 : parseFloat(style.getPropertyValue(`border-${side}-width`))) +
          (origin.startsWith('content') ? parseFloat(style.getPropertyValue(`padding-${side}`)) : 0);
        const box = content.getBoundingClientRect();
        const left = box.left + inset('left');
        const top = box.top + inset('top');
        const width = box.width - inset('left') - inset('right');
        const share = (part: number) => `${Math.round((part / width) * 100)}%`;
        const laidOut = [...content.querySelectorAll('.line')].map((line) => {
          const rect = line.getBoundingClientRect();
          return { left: rect.left - left, top: rect.top - top, height: rect.height, width: share(rect.width) };
        });
        // Each mask layer: its place in that box (CSS pixels, and a share of the box's width).
        const positions = (style.getPropertyValue('mask-position') || style.getPropertyValue('-webkit-mask-position'))
          .split(',')
          .map((position) => position.trim().split(/\s+/).map(parseFloat));
        const sizes = (style.getPropertyValue('mask-size') || style.getPropertyValue('-webkit-mask-size'))
          .split(',')
          .map((size) => size.trim().split(/\s+/));
        const masked = positions.map(([x, y], index) => ({
          left: x,
          top: y,
          height: parseFloat(sizes[index][1]),
          width: sizes[index][0],
        }));
        const moving = content
          .getAnimations({ subtree: true })
          .filter((animation) => animation.playState === 'running').length;
        return { laidOut, masked, moving };
      });
      expect(laidOut).toHaveLength(lines);
      expect(masked, 'the mask has a layer where each line is laid out').toEqual(laidOut);
      expect(moving, 'one shimmer moves in the card').toBe(1);
    });
  }
}
