import AxeBuilder from '@axe-core/playwright';
import { expect, Locator, Page } from '@playwright/test';

const BLOCKING_IMPACTS = new Set(['serious', 'critical']);

/**
 * What a user can tap or reach with the keyboard. Ionic's cards, rows and buttons hold a native button
 * or link in their shadow root, which the selector reaches too (Playwright's CSS pierces open shadow roots).
 */
export const TAPPABLE = [
  'button',
  'a',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  'ion-item[button]',
  'ion-card[button]',
  'ion-back-button',
  'ion-menu-button',
  '[tabindex="0"]',
].join(', ');

/** Ionic hosts whose native control, inside their shadow root, carries the name. */
const HOSTS_WITH_INNER_CONTROL = 'ion-item[button], ion-card[button], ion-back-button, ion-menu-button';

/** Waits until every animation that ends has ended (a sliding page, a toast coming in, a ripple): an audit sees the screen at rest. */
export async function settled(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(
          () =>
            document
              .getAnimations()
              .filter(
                (animation) =>
                  animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity,
              ).length,
        ),
      { message: 'animations still running' },
    )
    .toBe(0);
}

/**
 * Every visible control that can be tapped or focused, in the page or in one part of it (an open
 * dialog hides the rest from assistive technology), has a non-empty accessible name. Returns how many
 * there are.
 */
export async function expectNamedControls(within: Page | Locator): Promise<number> {
  const controls = within.locator(TAPPABLE).filter({ visible: true });
  const count = await controls.count();
  for (let index = 0; index < count; index += 1) {
    const control = controls.nth(index);
    const host = await control.evaluate((element, hosts) => element.matches(hosts), HOSTS_WITH_INNER_CONTROL);
    const named = host ? control.locator('button, a').first() : control;
    const markup = await control.evaluate((element) => element.outerHTML.slice(0, 160));
    await expect(named, `the accessible name of ${markup}`).toHaveAccessibleName(/\S/);
  }
  return count;
}

/**
 * Every chart area shown is an image with a text description of what it shows, and is drawn once in
 * view. Returns how many there are.
 */
export async function expectDescribedCharts(page: Page): Promise<number> {
  const areas = page.locator('kv-chart-view > .chart-area').filter({ visible: true });
  const count = await areas.count();
  for (let index = 0; index < count; index += 1) {
    const area = areas.nth(index);
    await area.scrollIntoViewIfNeeded();
    await expect(area).toHaveAttribute('data-chart-drawn', 'true');
    await expect(area).toHaveAttribute('role', 'img');
    await expect(area).toHaveAccessibleName(/\S/);
  }
  return count;
}

/** An axe audit (WCAG 2 A and AA) of one part of the page, such as an open toast or dialog. */
export async function expectNoSeriousFindingsIn(page: Page, selector: string): Promise<void> {
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).include(selector).analyze();
  const blocking = results.violations
    .filter((violation) => BLOCKING_IMPACTS.has(violation.impact ?? ''))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      targets: violation.nodes.map((node) => node.target.join(' ')),
    }));
  expect(blocking, 'serious or critical accessibility findings').toEqual([]);
}

/** WCAG's least contrast for text; this app holds every text, large or not, to it. */
export const LEAST_TEXT_CONTRAST = 4.5;

interface MeasuredText {
  readonly target: string;
  readonly text: string;
  readonly contrast: number | null;
}

/**
 * Texts keep a contrast of at least 4.5:1 on their backgrounds. Axe's colour-contrast rule decides most
 * texts; the ones it leaves undecided (text over a shadow-DOM control of Ionic's, or drawn in a chart's
 * SVG) are measured here: the text's colour (or an SVG text's fill) against the colours behind it,
 * blended from the element up through the flattened tree (slots and shadow hosts included) onto white.
 * Returns how many texts it measured itself.
 */
export async function expectLegibleTexts(page: Page, selector?: string): Promise<number> {
  const builder = new AxeBuilder({ page }).withRules(['color-contrast']);
  const results = await (selector ? builder.include(selector) : builder).analyze();
  const failing = results.violations.flatMap((violation) => violation.nodes.map((node) => node.target.join(' ')));
  expect(failing, 'texts below the contrast axe requires').toEqual([]);
  const undecided = results.incomplete.flatMap((result) =>
    result.nodes.map((node) => node.target as unknown as (string | string[])[]),
  );
  const measured: MeasuredText[] = await page.evaluate((targets) => {
    type Rgba = [number, number, number, number];
    const parse = (colour: string): Rgba | null => {
      const parts = colour
        .match(/rgba?\(([^)]+)\)/)?.[1]
        .split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number);
      if (!parts || parts.length < 3) return null;
      return [parts[0], parts[1], parts[2], parts.length > 3 ? parts[3] : 1];
    };
    const over = (top: Rgba, below: Rgba): Rgba => {
      const alpha = top[3] + below[3] * (1 - top[3]);
      const mix = (index: number) =>
        alpha === 0 ? 0 : (top[index] * top[3] + below[index] * below[3] * (1 - top[3])) / alpha;
      return [mix(0), mix(1), mix(2), alpha];
    };
    const luminance = ([r, g, b]: Rgba) => {
      const channel = (value: number) => {
        const share = value / 255;
        return share <= 0.03928 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const flatParent = (node: Element): Element | null =>
      node.assignedSlot ??
      node.parentElement ??
      ((node.getRootNode() as ShadowRoot).host as Element | undefined) ??
      null;
    const find = (target: (string | string[])[]): Element | null => {
      // A target is a selector, or a list of selectors each inside the shadow root of the one before.
      const path = Array.isArray(target[0]) ? (target[0] as string[]) : (target as string[]);
      let root: Document | ShadowRoot = document;
      let found: Element | null = null;
      for (const step of path) {
        found = root.querySelector(step);
        if (!found) return null;
        root = found.shadowRoot ?? root;
      }
      return found;
    };
    return targets.map((target) => {
      const element = find(target);
      if (!element) return { target: JSON.stringify(target), text: '', contrast: null };
      const style = getComputedStyle(element);
      const svgText = element instanceof SVGElement;
      let foreground = parse(svgText ? style.fill : style.color);
      let background: Rgba = [0, 0, 0, 0];
      const layers: Rgba[] = [];
      for (let at: Element | null = svgText ? element.closest('svg') : element; at; at = flatParent(at)) {
        const colour = parse(getComputedStyle(at).backgroundColor);
        if (colour && colour[3] > 0) layers.push(colour);
        if (colour && colour[3] >= 1) break;
      }
      for (const layer of layers.reverse()) background = over(layer, background);
      background = over(background, [255, 255, 255, 1]);
      if (foreground) foreground = over(foreground, background);
      const lighter = foreground ? Math.max(luminance(foreground), luminance(background)) : 0;
      const darker = foreground ? Math.min(luminance(foreground), luminance(background)) : 0;
      return {
        target: JSON.stringify(target),
        text: (element.textContent ?? '').trim().slice(0, 40),
        contrast: foreground ? Math.round(((lighter + 0.05) / (darker + 0.05)) * 100) / 100 : null,
      };
    });
  }, undecided);
  const low = measured.filter(
    (text) => text.text !== '' && (text.contrast === null || text.contrast < LEAST_TEXT_CONTRAST),
  );
  expect(low, 'texts below 4.5:1 that axe left undecided').toEqual([]);
  return measured.length;
}
