import { Page } from '@playwright/test';
import { TAPPABLE } from './a11y-checks';

/** The widest the content column of a screen grows, as the theme sets it. */
export const COLUMN_WIDTH = 720;
/** The least width and height of a touch target (Android's 48 dp). */
export const TOUCH_TARGET = 48;
/** The widest an image on the home screen and the hub may be drawn, wider than a phone. */
export const IMAGE_WIDTH = 128;

/** Something of a screen that lies past its content column, or is drawn wider than it may be. */
export interface Overflow {
  readonly what: string;
  readonly left: number;
  readonly width: number;
}

/** A control whose hit area is smaller than a finger. */
export interface SmallTarget {
  readonly what: string;
  readonly width: number;
  readonly height: number;
  /** Where, from the control's centre, a tap misses it. */
  readonly misses: string;
}

/**
 * What of the shown screen's content stands outside its column: a centred band of at most
 * COLUMN_WIDTH of the content's width, or the whole width where the screen may use it. The parts that
 * stand apart from the scrolled content (the pull-to-refresh spinner) and what a chart draws inside
 * its own area are not looked at.
 */
export function outOfColumn(
  page: Page,
  screen: string,
  wholeWidth: boolean,
  column = COLUMN_WIDTH,
): Promise<Overflow[]> {
  return page.evaluate(
    ({ screen, wholeWidth, column }) => {
      const content = document.querySelector(`${screen}.ion-page:not(.ion-page-hidden) ion-content`);
      if (!content) return [{ what: `no content of ${screen}`, left: 0, width: 0 }];
      const box = content.getBoundingClientRect();
      const width = wholeWidth ? box.width : Math.min(column, box.width);
      const left = box.left + (box.width - width) / 2;
      const describe = (element: Element) =>
        `${element.tagName.toLowerCase()}${[...element.classList]
          .slice(0, 2)
          .map((name) => `.${name}`)
          .join('')}`;
      const overflows: { what: string; left: number; width: number }[] = [];
      for (const element of content.querySelectorAll('*')) {
        if (element.closest('[slot="fixed"], kv-chart-view .chart-area')) continue;
        const rect = element.getBoundingClientRect();
        if (rect.width === 0 || rect.height === 0) continue;
        if (rect.left < left - 1 || rect.right > left + width + 1) {
          overflows.push({
            what: describe(element),
            left: Math.round(rect.left - left),
            width: Math.round(rect.width),
          });
        }
      }
      return overflows;
    },
    { screen, wholeWidth, column },
  );
}

/** The images of the shown screen drawn wider than `limit`. */
export function imagesWiderThan(page: Page, screen: string, limit = IMAGE_WIDTH): Promise<Overflow[]> {
  return page.evaluate(
    ({ screen, limit }) =>
      [...document.querySelectorAll(`${screen}.ion-page:not(.ion-page-hidden) img`)]
        .map((image) => ({ image, rect: image.getBoundingClientRect() }))
        .filter(({ rect }) => rect.width > limit + 0.5)
        .map(({ image, rect }) => ({
          what: image.getAttribute('src') ?? 'img',
          left: Math.round(rect.left),
          width: Math.round(rect.width),
        })),
    { screen, limit },
  );
}

/**
 * Every control shown (the TAPPABLE ones: buttons, links, Ionic's tappable hosts, focusable regions)
 * whose hit area is smaller than TOUCH_TARGET on a side. The hit area is what the browser's hit
 * testing finds: each control is scrolled into view and tapped, in thought, at its centre and half
 * TOUCH_TARGET left, right, above and below it. A point that finds another element (a neighbour, the
 * page behind) misses. So a link may keep the look of a line of text as long as its hit area reaches
 * further; two targets too close to each other both fail. `within` names the part of the page
 * looked at, such as an open dialog, which covers the rest.
 */
export function smallTouchTargets(page: Page, within = 'body', least = TOUCH_TARGET): Promise<SmallTarget[]> {
  return page.evaluate(
    ({ tappable, within, least }) => {
      const parentOf = (node: Node): Node | null =>
        (node as Element).assignedSlot ?? node.parentNode ?? (node instanceof ShadowRoot ? node.host : null);
      const hiddenPage = (element: Element): boolean => {
        for (let at: Node | null = element; at; at = parentOf(at)) {
          if (at instanceof Element && at.classList.contains('ion-page-hidden')) return true;
        }
        return false;
      };
      const holds = (control: Element, hit: Element | null): boolean => {
        for (let at: Node | null = hit; at; at = parentOf(at)) if (at === control) return true;
        return false;
      };
      const describe = (element: Element) => {
        const classes = [...element.classList]
          .slice(0, 2)
          .map((name) => `.${name}`)
          .join('');
        const text = (element.textContent ?? element.getAttribute('aria-label') ?? '').replace(/\s+/g, ' ').trim();
        return `${element.tagName.toLowerCase()}${classes}${text ? ` "${text.slice(0, 30)}"` : ''}`;
      };

      // A tap on an Ionic card, row or button lands on its host, whose native button stands in its
      // shadow root: such a control is measured as its host, the element of the page.
      const controls = new Set<Element>();
      const walk = (root: Document | ShadowRoot, host: Element | null) => {
        for (const element of root.querySelectorAll('*')) {
          if (element.matches(tappable)) controls.add(host ?? element);
          if (element.shadowRoot) walk(element.shadowRoot, host ?? element);
        }
      };
      walk(document, null);
      const scope = document.querySelector(within);
      for (const control of controls) if (!scope?.contains(control)) controls.delete(control);

      // The centre and the middle of each side of a square of `least` around it, a pixel inside for the
      // rounding of hit testing: a round button of that diameter is as good a target as a square one.
      const half = least / 2 - 1;
      const offsets: [number, number, string][] = [
        [0, 0, 'centre'],
        [-half, 0, 'left'],
        [half, 0, 'right'],
        [0, -half, 'top'],
        [0, half, 'bottom'],
      ];

      const small: { what: string; width: number; height: number; misses: string }[] = [];
      for (const control of controls) {
        if (!control.checkVisibility({ visibilityProperty: true, opacityProperty: true }) || hiddenPage(control)) {
          continue;
        }
        control.scrollIntoView({ block: 'center', inline: 'center' });
        const rect = control.getBoundingClientRect();
        if (rect.width === 0 || rect.height === 0) continue;
        const x = rect.left + rect.width / 2;
        const y = rect.top + rect.height / 2;
        const misses = offsets
          .filter(([dx, dy]) => !holds(control, document.elementFromPoint(x + dx, y + dy)))
          .map(([, , where]) => where);
        if (misses.length > 0) {
          small.push({
            what: describe(control),
            width: Math.round(rect.width),
            height: Math.round(rect.height),
            misses: misses.join(', '),
          });
        }
      }
      return small;
    },
    { tappable: TAPPABLE, within, least },
  );
}
