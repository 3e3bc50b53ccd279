/**
 * The browser's layout events that drawing waits for: an element coming into view, an element changing
 * size, and the next frame. Each watch returns a function that ends it.
 */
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
