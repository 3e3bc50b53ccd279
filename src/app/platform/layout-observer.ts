import { Injectable } from '@angular/core';
import { WebLayoutObserver } from './web/web-layout-observer';

/**
 * The browser's layout events that drawing waits for: an element coming into view, an element changing
 * size, and the next frame. Each watch returns a function that ends it.
 *
 * A phone draws the app's pages in its web view as a browser does, so every build watches them with
 * `WebLayoutObserver`. It is named here rather than among the build's adapters: only the screens that
 * draw lists and charts inject it, so it comes with their code and not with the first files. Its
 * implementation implements rather than extends this class, which names it.
 */
@Injectable({ providedIn: 'root', useClass: WebLayoutObserver })
export abstract class LayoutObserver {
  /** Calls `visible` once, when the element first comes near the visible part of the page. */
  abstract whenVisible(element: Element, visible: () => void): () => void;
  /** Calls `resized` each time the element's size changes after it was first laid out. */
  abstract onResize(element: Element, resized: () => void): () => void;
  /**
   * Calls `run` in a task of its own once the next frame has been painted: work done there neither
   * delays that frame nor adds to the work of other callbacks of the frame.
   */
  abstract afterNextFrame(run: () => void): () => void;
}
