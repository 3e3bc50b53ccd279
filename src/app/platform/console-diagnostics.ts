import { Injectable } from '@angular/core';
import type { Diagnostics } from './diagnostics';
import { failureTrace } from './failure-trace';

/**
 * The development build's traces: each on the console as a warning as it happens, kept to the same
 * fields as in production, so that no token reaches a console that may be shared on a screen.
 */
@Injectable()
export class ConsoleDiagnostics implements Diagnostics {
  failed(step: string, error?: unknown): void {
    try {
      const trace = failureTrace(step, error, new Date());
      // eslint-disable-next-line no-console -- the development build's trace is the console
      console.warn(`[kelvora] ${trace.step} failed`, trace);
    } catch {
      // An error that cannot even be looked at leaves no trace; the app goes on as it would.
    }
  }
}
