import { DOCUMENT, Injectable, inject } from '@angular/core';
import { IdleScheduler } from '../idle-scheduler';

/** The web view's idle callbacks; where there are none (Safari), a plain timer of the same limit. */
@Injectable()
export class WebIdleScheduler extends IdleScheduler {
  private readonly window = inject(DOCUMENT).defaultView;

  whenIdle(run: () => void, timeoutMs: number): () => void {
    const view = this.window;
    if (view?.requestIdleCallback) {
      const handle = view.requestIdleCallback(() => run(), { timeout: timeoutMs });
      return () => view.cancelIdleCallback(handle);
    }
    const timer = setTimeout(run, timeoutMs);
    return () => clearTimeout(timer);
  }
}
