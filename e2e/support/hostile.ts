import { expect, Locator, Page } from '@playwright/test';

/** A text a service might send that must be shown as it is written and never run. */
export interface HostileText {
  readonly kind: string;
  readonly text: string;
}

/** The marker that any script a hostile text managed to run would set. */
const MARKER = '__pwned';

export const HOSTILE_TEXTS: readonly HostileText[] = [
  { kind: 'an image tag with an error handler', text: `<img src=x onerror=window.${MARKER}=1>` },
  { kind: 'a script element', text: `<script>window.${MARKER}=1</script>` },
  { kind: 'a javascript: address', text: `javascript:window.${MARKER}=1` },
  // One unbroken word: the hardest case for a card's width.
  { kind: 'a 5,000-character word', text: `Kelvora${'x'.repeat(4986)}TheEnd` },
  { kind: 'right-to-left Arabic and Hebrew', text: 'مدرسة الحكومة الابتدائية בית ספר יסודי' },
  { kind: 'emoji', text: '🏫📚 ✏️ 👩🏽‍🏫 🇮🇳 Schüler' },
];

/** What is shown of a text that the chart library cuts to fit, without the ellipsis it adds. */
function shownPart(drawn: string): string {
  return drawn.replace(/(\.\.\.|…)$/, '');
}

/**
 * Nothing of a hostile text was run or became markup: the marker stays unset, and no image with the
 * address "x", no script or event-handler attribute mentioning the marker and no javascript: address
 * exists anywhere in the page, shadow roots included.
 */
export async function expectNothingRan(page: Page): Promise<void> {
  const found = await page.evaluate((marker) => {
    const roots: (Document | ShadowRoot)[] = [document];
    for (let index = 0; index < roots.length; index += 1) {
      for (const element of roots[index].querySelectorAll('*')) if (element.shadowRoot) roots.push(element.shadowRoot);
    }
    const elements = roots.flatMap((root) => [...root.querySelectorAll('*')]);
    const describe = (element: Element): string => element.outerHTML.slice(0, 120);
    return {
      marker: (window as unknown as Record<string, unknown>)[marker] ?? null,
      images: elements
        .filter((element) => element.tagName.toLowerCase() === 'img' && element.getAttribute('src') === 'x')
        .map(describe),
      scripts: elements
        .filter((element) => element.tagName.toLowerCase() === 'script' && element.textContent?.includes(marker))
        .map(describe),
      attributes: elements.flatMap((element) =>
        [...element.attributes]
          .filter(
            (attribute) =>
              (attribute.name.startsWith('on') && attribute.value.includes(marker)) ||
              /^\s*javascript:/i.test(attribute.value),
          )
          .map((attribute) => `${element.tagName.toLowerCase()} ${attribute.name}="${attribute.value}"`),
      ),
    };
  }, MARKER);
  expect(found).toEqual({ marker: null, images: [], scripts: [], attributes: [] });
}

/**
 * The page cannot be scrolled sideways and each given box stays inside the screen's width: neither
 * the document nor any scrolling content area of the screen is wider than the screen.
 */
export async function expectNoSidewaysOverflow(page: Page, boxes: readonly Locator[]): Promise<void> {
  const width = page.viewportSize()?.width ?? 0;
  const overflow = await page.evaluate(() => {
    const wider = (element: Element): boolean => element.scrollWidth > element.clientWidth + 1;
    const areas = [...document.querySelectorAll('ion-content')]
      .map((content) => content.shadowRoot?.querySelector('.inner-scroll'))
      .filter((area): area is Element => !!area && area.clientWidth > 0);
    return {
      document: wider(document.documentElement) || wider(document.body),
      contentAreas: areas.filter(wider).length,
    };
  });
  expect(overflow, 'sideways scrolling').toEqual({ document: false, contentAreas: 0 });
  for (const box of boxes) {
    const bounds = await box.boundingBox();
    expect(bounds, 'a box on screen').not.toBeNull();
    expect(bounds!.x, 'left edge inside the screen').toBeGreaterThanOrEqual(-0.5);
    expect(bounds!.x + bounds!.width, 'right edge inside the screen').toBeLessThanOrEqual(width + 0.5);
  }
}

/** The number of lines the element's text takes on screen. */
function lineCount(element: Locator): Promise<number> {
  return element.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    return new Set([...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top)))
      .size;
  });
}

/**
 * The element shows exactly the text, as characters on screen: visible, its rendered text equal to it,
 * and nothing of it cut off at the side (a long word wraps instead).
 */
export async function expectShownAsText(
  element: Locator,
  text: string,
  options: { oneLine?: boolean } = {},
): Promise<void> {
  await expect(element).toBeVisible();
  await expect(element).toHaveText(text, { useInnerText: true });
  const clipped = await element.evaluate((node) => {
    // Cut off by the element itself, or standing out of a box that hides what overflows it, or the screen.
    if (node.scrollWidth > node.clientWidth + 1) return `${node.tagName.toLowerCase()} hides part of its text`;
    const own = node.getBoundingClientRect();
    if (own.left < -1 || own.right > window.innerWidth + 1)
      return `${node.tagName.toLowerCase()}.${node.className} stands out of the screen`;
    for (let at: Node | null = node.parentNode; at; at = at instanceof ShadowRoot ? at.host : at.parentNode) {
      if (!(at instanceof Element)) continue;
      if (getComputedStyle(at).overflowX === 'visible') continue;
      const box = at.getBoundingClientRect();
      if (own.left < box.left - 1 || own.right > box.right + 1)
        return `${at.tagName.toLowerCase()}.${at.className} cuts the text off`;
    }
    return null;
  });
  expect(clipped, 'text cut off at the side').toBeNull();
  if (options.oneLine) expect(await lineCount(element), 'lines of a short text').toBe(1);
}

/** The description names the text, whole or, when it is long, cut with an ellipsis after its first part. */
function namesText(description: string, text: string): boolean {
  if (description.includes(text)) return true;
  const start = description.indexOf(text.slice(0, 40));
  const end = start < 0 ? -1 : description.indexOf('…', start);
  return end > start && text.startsWith(description.slice(start, end));
}

/**
 * A drawn chart shows the text as characters (cut to fit, when it is long) and, unless it is a text
 * that the description leaves out (an axis title, the name of a chart's only series), names it there.
 */
export async function expectChartShowsText(
  chartArea: Locator,
  text: string,
  options: { described?: boolean } = {},
): Promise<void> {
  // Charts are drawn once they come into view: below a long text, the user scrolls to it.
  await chartArea.scrollIntoViewIfNeeded();
  await expect(chartArea).toHaveAttribute('data-chart-drawn', 'true');
  await expect(chartArea).toHaveAttribute('role', 'img');
  if (options.described ?? true) {
    const description = (await chartArea.getAttribute('aria-label')) ?? '';
    expect(namesText(description, text), `the chart description ${description.slice(0, 200)} names the text`).toBe(
      true,
    );
  }
  const drawn = (await chartArea.locator('svg text').allTextContents()).map(shownPart);
  const minimum = Math.min(text.length, 4);
  const shown = drawn.filter((part) => part.length >= minimum && text.startsWith(part));
  expect(shown.length, `drawn texts ${JSON.stringify(drawn).slice(0, 300)} show the text`).toBeGreaterThan(0);
}
