import { DOCUMENT, Injectable, inject } from '@angular/core';

/** What Ionic's `ionBackButton` event hands each listener: a way to register a handler at a priority. */
interface BackButtonRegistry {
  register(priority: number, handler: (processNextHandler: () => void) => unknown): void;
}

/**
 * Turns the `backbutton` event on `document` into Ionic's `ionBackButton` handlers, the highest
 * priority first, as Ionic does, while Ionic's own code for it is not in memory. Ionic fetches that
 * code in its first idle moment after start-up: a start whose network went before then would never
 * see a back press (no exit confirmation, no way back). Once Ionic has answered a press itself, this
 * stands aside for the rest of the run.
 */
@Injectable({ providedIn: 'root' })
export class PlainBackButtonEvents {
  private readonly document = inject(DOCUMENT);
  private started = false;
  private ionicAnswers = false;
  private dispatching = false;

  start(): void {
    if (this.started) return;
    this.started = true;
    this.document.addEventListener('ionBackButton', () => {
      if (!this.dispatching) this.ionicAnswers = true;
    });
    this.document.addEventListener('backbutton', () => {
      // Ionic's listener, once there, answers within the same event: look after every listener has run.
      if (!this.ionicAnswers) setTimeout(() => this.ionicAnswers || this.dispatch());
    });
  }

  private dispatch(): void {
    const handlers: { priority: number; handler: (next: () => void) => unknown }[] = [];
    const registry: BackButtonRegistry = { register: (priority, handler) => handlers.push({ priority, handler }) };
    this.dispatching = true;
    try {
      this.document.dispatchEvent(new CustomEvent('ionBackButton', { bubbles: false, detail: registry }));
    } finally {
      this.dispatching = false;
    }
    const next = (): void => {
      // The highest priority runs; of equal ones, the last registered. It may hand the press on.
      const chosen = handlers.reduce<(typeof handlers)[number] | undefined>(
        (best, candidate) => (!best || candidate.priority >= best.priority ? candidate : best),
        undefined,
      );
      if (!chosen) return;
      handlers.splice(handlers.indexOf(chosen), 1);
      chosen.handler(next);
    };
    next();
  }
}
