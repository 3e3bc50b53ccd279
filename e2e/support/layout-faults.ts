import { Page } from '@playwright/test';

/** Something on the screen that a reader of large text would miss or could not read. */
export interface LayoutFault {
  readonly fault: 'scrolls sideways' | 'off the screen' | 'clipped' | 'overlaps';
  /** The text concerned, or the element that scrolls. */
  readonly what: string;
  /** The element that clips it, or the text it overlaps. */
  readonly by?: string;
}

/** A text whose size the test compares at two text sizes, keyed by where it stands and what it says. */
export interface TextSize {
  readonly key: string;
  readonly px: number;
  /** A tab's label, which may shrink to fit its tab rather than break a word. */
  readonly tabLabel: boolean;
}

/**
 * Everything on the shown screen that a larger text size breaks: the page or any of its parts
 * scrolling sideways; a text (HTML or a chart's SVG) reaching past the screen's sides; a text cut
 * off by a box that hides what overflows it (`overflow`, paint containment: an ellipsis, a clamp, a
 * fixed height), up to the box that scrolls it; and two texts drawn over one another. Shadow roots
 * are searched too (Ionic draws titles and tab labels there); screens kept hidden by the navigation
 * stack are not.
 */
export function layoutFaults(page: Page): Promise<LayoutFault[]> {
  return page.evaluate(() => {
    const TOLERANCE = 1;
    const width = document.documentElement.clientWidth;
    const faults: { fault: string; what: string; by?: string }[] = [];

    const parentOf = (node: Node): Element | null =>
      (node as Element).assignedSlot ??
      node.parentElement ??
      ((node.getRootNode() as ShadowRoot).host as Element | undefined) ??
      null;
    const describe = (element: Element): string => {
      const classes = [...element.classList].slice(0, 2).join('.');
      return `${element.tagName.toLowerCase()}${classes ? `.${classes}` : ''}`;
    };
    const hiddenPage = (element: Element): boolean => {
      for (let at: Element | null = element; at; at = parentOf(at)) {
        if (at.classList.contains('ion-page-hidden')) return true;
      }
      return false;
    };
    const shown = (element: Element): boolean =>
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && !hiddenPage(element);

    // Every element, shadow trees included.
    const elements: Element[] = [];
    const walk = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll('*')) {
        elements.push(element);
        if (element.shadowRoot) walk(element.shadowRoot);
      }
    };
    walk(document);

    const scroller = document.scrollingElement;
    if (scroller && scroller.scrollWidth > width + TOLERANCE) {
      faults.push({ fault: 'scrolls sideways', what: 'the page' });
    }
    for (const element of elements) {
      const style = getComputedStyle(element);
      if (
        ['auto', 'scroll'].includes(style.overflowX) &&
        element.scrollWidth > element.clientWidth + TOLERANCE &&
        shown(element)
      ) {
        faults.push({ fault: 'scrolls sideways', what: describe(element) });
      }
    }

    const clips = (style: CSSStyleDeclaration): { x: boolean; y: boolean } => {
      const paint = /paint|strict|content/.test(style.contain);
      const hides = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
      return { x: paint || hides(style.overflowX), y: paint || hides(style.overflowY) };
    };
    const scrollsDown = (style: CSSStyleDeclaration) => ['auto', 'scroll'].includes(style.overflowY);

    interface Piece {
      readonly text: string;
      readonly rect: DOMRect;
      readonly owner: Element;
      /** The part of the text that its scrolling box shows now; what is scrolled away overlaps nothing. */
      shown?: DOMRect;
    }
    const pieces: Piece[] = [];
    const textOf = (node: Node) => (node.textContent ?? '').replace(/\s+/g, ' ').trim();
    for (const root of [document, ...elements.map((element) => element.shadowRoot).filter(Boolean)]) {
      const walker = document.createTreeWalker(root as Node, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = textOf(node);
        const owner = node.parentElement;
        if (!text || !owner || owner.closest('style, script, title') || !shown(owner)) continue;
        // A chart lays its text out itself, a line's height apart: its box is the text element's,
        // as tall as its letters (the font size) rather than with the gap a browser adds to a line.
        if (owner instanceof SVGElement) {
          const box = owner.getBoundingClientRect();
          const tall = Math.min(parseFloat(getComputedStyle(owner).fontSize) || box.height, box.height);
          const rect = new DOMRect(box.left, box.top + (box.height - tall) / 2, box.width, tall);
          if (rect.width > 0 && rect.height > 0) pieces.push({ text, rect, owner });
          continue;
        }
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const rect of range.getClientRects()) {
          if (rect.width > 0 && rect.height > 0) pieces.push({ text, rect, owner });
        }
      }
    }

    const snippet = (text: string) => (text.length > 40 ? `${text.slice(0, 40)}…` : text);
    for (const piece of pieces) {
      const { text, rect, owner } = piece;
      piece.shown = rect;
      if (rect.left < -TOLERANCE || rect.right > width + TOLERANCE) {
        faults.push({ fault: 'off the screen', what: snippet(text) });
        continue;
      }
      for (let box: Element | null = owner; box; box = parentOf(box)) {
        const style = getComputedStyle(box);
        const bounds = box.getBoundingClientRect();
        const inner = {
          left: bounds.left + box.clientLeft,
          top: bounds.top + box.clientTop,
          right: bounds.left + box.clientLeft + (box.clientWidth || bounds.width),
          bottom: bounds.top + box.clientTop + (box.clientHeight || bounds.height),
        };
        const { x, y } = clips(style);
        const outX = rect.left < inner.left - TOLERANCE || rect.right > inner.right + TOLERANCE;
        const outY = rect.top < inner.top - TOLERANCE || rect.bottom > inner.bottom + TOLERANCE;
        if ((x && outX) || (y && outY && !scrollsDown(style))) {
          faults.push({ fault: 'clipped', what: snippet(text), by: describe(box) });
          break;
        }
        // What a box scrolls into view is not cut off, and the boxes around it clip the box, not the text.
        if (scrollsDown(style)) {
          const top = Math.max(rect.top, inner.top);
          const bottom = Math.min(rect.bottom, inner.bottom);
          piece.shown = new DOMRect(rect.left, top, rect.width, Math.max(bottom - top, 0));
          break;
        }
      }
    }

    const overlap = (a: DOMRect | undefined, b: DOMRect | undefined) =>
      !!a &&
      !!b &&
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 2;
    for (let i = 0; i < pieces.length; i++) {
      for (let j = i + 1; j < pieces.length; j++) {
        if (pieces[i].owner === pieces[j].owner) continue;
        if (overlap(pieces[i].shown, pieces[j].shown)) {
          faults.push({ fault: 'overlaps', what: snippet(pieces[i].text), by: snippet(pieces[j].text) });
        }
      }
    }
    return faults as LayoutFault[];
  });
}

/**
 * The size of every HTML text on the shown screen (its header and tab bar included), keyed by the
 * text and the element that holds it, so that two text sizes can be compared text by text.
 */
export function textSizes(page: Page): Promise<TextSize[]> {
  return page.evaluate(() => {
    const parentOf = (node: Node): Element | null =>
      (node as Element).assignedSlot ??
      node.parentElement ??
      ((node.getRootNode() as ShadowRoot).host as Element | undefined) ??
      null;
    const hiddenPage = (element: Element): boolean => {
      for (let at: Element | null = element; at; at = parentOf(at)) {
        if (at.classList.contains('ion-page-hidden')) return true;
      }
      return false;
    };
    const sizes = new Map<string, { px: number; tabLabel: boolean }>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').replace(/\s+/g, ' ').trim();
      const owner = node.parentElement;
      if (!text || !owner || owner instanceof SVGElement || owner.closest('style, script')) continue;
      if (!owner.checkVisibility({ visibilityProperty: true }) || hiddenPage(owner)) continue;
      const key = `${owner.tagName.toLowerCase()}.${[...owner.classList].sort().join('.')}: ${text.slice(0, 60)}`;
      if (!sizes.has(key)) {
        sizes.set(key, {
          px: parseFloat(getComputedStyle(owner).fontSize),
          tabLabel: !!owner.closest('kv-tab-bar'),
        });
      }
    }
    return [...sizes].map(([key, size]) => ({ key, ...size }));
  });
}
