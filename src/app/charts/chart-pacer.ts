import { Injectable, inject } from '@angular/core';
import { LayoutObserver } from '../platform/layout-observer';

/** A batch of chart creations stops once this many milliseconds have gone, so that no task is long. */
export const FRAME_BUDGET_MS = 8;

/**
 * Creates charts a few at a time: a screen of fifty charts stays responsive while they are drawn. A
 * pacer at rest creates at once, so that a screen's first charts are drawn in the frame that shows
 * its data rather than the one after; what comes until the next frame has passed waits for it, and
 * then one batch follows each frame. At least one chart is created in each batch.
 */
@Injectable({ providedIn: 'root' })
export class ChartPacer {
  private readonly layout = inject(LayoutObserver);
  private queue: (() => void)[] = [];
  private frameAsked = false;

  /** Runs `create` now or in a coming frame; the returned function withdraws it if it has not run yet. */
  schedule(create: () => void): () => void {
    this.queue.push(create);
    if (!this.frameAsked) {
      this.frameAsked = true;
      this.layout.afterNextFrame(() => this.runFrame());
      this.runBatch();
    }
    return () => (this.queue = this.queue.filter((queued) => queued !== create));
  }

  private runFrame(): void {
    // Marked as waiting while the batch runs: a chart scheduled meanwhile joins this batch, within its
    // budget, or the next one, and never starts a batch of its own.
    this.runBatch();
    if (this.queue.length) this.layout.afterNextFrame(() => this.runFrame());
    else this.frameAsked = false;
  }

  private runBatch(): void {
    const started = performance.now();
    do {
      const create = this.queue.shift();
      if (!create) break;
      try {
        create();
      } catch {
        // One chart that cannot be drawn leaves the others to be drawn.
      }
    } while (performance.now() - started < FRAME_BUDGET_MS);
  }
}
