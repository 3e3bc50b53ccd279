import { Injectable } from '@angular/core';
import type { Diagnostics } from './diagnostics';
import { loadFailureTrace } from './failure-trace-loader';

/**
 * The development build's traces: each on the console as a warning as it happens, kept to the same
 * fields as in production, so that no token reaches a console that may be shared on a screen.
 */
@Injectable()
export class ConsoleDiagnostics implements Diagnostics {
  failed(step: string, error?: unknown): void {
    const at = new Date();
    void loadFailureTrace()
      .then((failureTrace) => {
        const trace = failureTrace(step, error, at);
        // eslint-disable-next-line no-console -- the development build's trace is the console
        console.warn(`[kelvora] ${trace.step} failed`, trace);
      })
      // An error that cannot even be looked at, or rules that do not load, leave no trace.
      .catch(() => undefined);
  }
}
