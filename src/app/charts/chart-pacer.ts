import { Injectable, inject } from '@angular/core';
import { LayoutObserver } from '../platform/layout-observer';

/** A batch of chart creations stops once this many milliseconds have gone, so that no task is long. */
export const FRAME_BUDGET_MS = 8;

/**
 * Creates charts a few at a time, one batch after each frame: a screen of fifty charts stays responsive
 * while they are drawn. At least one chart is created in each batch.
 */
@Injectable({ providedIn: 'root' })
export class ChartPacer {
  private readonly layout = inject(LayoutObserver);
  private queue: (() => void)[] = [];
  private frameAsked = false;

  /** Runs `create` in a coming frame; the returned function withdraws it if it has not run yet. */
  schedule(create: () => void): () => void {
    this.queue.push(create);
    this.askForFrame();
    return () => (this.queue = this.queue.filter((queued) => queued !== create));
  }

  private askForFrame(): void {
    if (this.frameAsked) return;
    this.frameAsked = true;
    this.layout.afterNextFrame(() => this.runFrame());
  }

  private runFrame(): void {
    this.frameAsked = false;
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
    if (this.queue.length) this.askForFrame();
  }
}
