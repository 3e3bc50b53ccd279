import { DOCUMENT, Injectable, inject } from '@angular/core';
import type { LayoutObserver } from '../layout-observer';

/** Starts drawing a little before an element scrolls into view, so that it is ready when it arrives. */
const VISIBILITY_MARGIN_PX = 200;
const VISIBILITY_MARGIN = `${VISIBILITY_MARGIN_PX}px 0px`;

/**
 * One IntersectionObserver and one ResizeObserver for the whole app, however many elements are
 * watched: a screen with fifty charts costs two observers, not a hundred.
 */
@Injectable()
export class WebLayoutObserver implements LayoutObserver {
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly visibleWatchers = new Map<Element, () => void>();
  private readonly resizeWatchers = new Map<Element, { resized: () => void; laidOut: boolean }>();
  private intersections?: IntersectionObserver;
  private sizes?: ResizeObserver;

  whenVisible(element: Element, visible: () => void): () => void {
    const Observer = this.window?.IntersectionObserver;
    if (!Observer) {
      // Without the observer every element counts as visible, a little later as it would be.
      let live = true;
      queueMicrotask(() => live && visible());
      return () => (live = false);
    }
    if (this.inViewNow(element)) {
      // The observer would first report it after the next frame: a chart shown with its screen's data
      // would start a frame later than it can.
      let live = true;
      queueMicrotask(() => live && visible());
      return () => (live = false);
    }
    this.intersections ??= new Observer((entries) => this.intersected(entries), { rootMargin: VISIBILITY_MARGIN });
    this.visibleWatchers.set(element, visible);
    this.intersections.observe(element);
    return () => this.stopVisible(element);
  }

  onResize(element: Element, resized: () => void): () => void {
    const Observer = this.window?.ResizeObserver;
    if (!Observer) return () => undefined;
    this.sizes ??= new Observer((entries) => this.sized(entries));
    this.resizeWatchers.set(element, { resized, laidOut: false });
    this.sizes.observe(element);
    return () => {
      this.resizeWatchers.delete(element);
      this.sizes?.unobserve(element);
    };
  }

  afterNextFrame(run: () => void): () => void {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const view = this.window;
    if (!view?.requestAnimationFrame) {
      timer = setTimeout(run, 16);
      return () => clearTimeout(timer);
    }
    const frame = view.requestAnimationFrame(() => (timer = setTimeout(run)));
    return () => {
      view.cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }

  /** Whether the element is laid out within the viewport (and its margin) now; unknown counts as no. */
  private inViewNow(element: Element): boolean {
    const view = this.window;
    if (!view) return false;
    const box = element.getBoundingClientRect();
    if (box.width === 0 && box.height === 0) return false;
    return (
      box.bottom > -VISIBILITY_MARGIN_PX &&
      box.top < view.innerHeight + VISIBILITY_MARGIN_PX &&
      box.right > 0 &&
      box.left < view.innerWidth
    );
  }

  private intersected(entries: IntersectionObserverEntry[]): void {
    for (const entry of entries) {
      if (!entry.isIntersecting) continue;
      const visible = this.visibleWatchers.get(entry.target);
      this.stopVisible(entry.target);
      visible?.();
    }
  }

  private stopVisible(element: Element): void {
    this.visibleWatchers.delete(element);
    this.intersections?.unobserve(element);
  }

  private sized(entries: ResizeObserverEntry[]): void {
    for (const entry of entries) {
      const watcher = this.resizeWatchers.get(entry.target);
      if (!watcher) continue;
      // The observer reports every element once when watching starts: that is no change of size.
      if (!watcher.laidOut) {
        watcher.laidOut = true;
        continue;
      }
      watcher.resized();
    }
  }
}
