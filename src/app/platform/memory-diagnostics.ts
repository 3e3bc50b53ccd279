import { DOCUMENT, Injectable, inject } from '@angular/core';
import type { Diagnostics } from './diagnostics';
import { FailureTrace, failureTrace } from './failure-trace';

/**
 * How many traces are kept, the oldest going first. A failed load leaves one to three, so this holds
 * the last fifty or more failed loads, more than one use of the app makes even offline, in some 30 kB.
 */
export const MAX_TRACES = 200;

/** The function on the page's window that answers the traces, for remote debugging (see the README). */
export const TRACE_READER = 'kelvoraTrace';

/**
 * The production builds' traces: kept in memory only, for this run, and read on the phone through
 * remote debugging (Chrome's chrome://inspect for Android, Safari's Web Inspector for iOS) by calling
 * `kelvoraTrace()` in the page's console. Nothing is written to the console, stored or sent.
 */
@Injectable()
export class MemoryDiagnostics implements Diagnostics {
  private readonly traces: FailureTrace[] = [];

  constructor() {
    const window = inject(DOCUMENT, { optional: true })?.defaultView;
    if (window) {
      Object.defineProperty(window, TRACE_READER, { value: () => this.read(), configurable: true, writable: true });
    }
  }

  failed(step: string, error?: unknown): void {
    try {
      this.traces.push(failureTrace(step, error, new Date()));
      if (this.traces.length > MAX_TRACES) this.traces.shift();
    } catch {
      // An error that cannot even be looked at leaves no trace; the app goes on as it would.
    }
  }

  /** The traces kept, oldest first, as copies. */
  read(): FailureTrace[] {
    return this.traces.map((trace) => ({ ...trace }));
  }
}
