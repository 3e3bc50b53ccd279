import { DOCUMENT, Injectable, inject } from '@angular/core';
import type { Diagnostics } from './diagnostics';
import type { FailureTrace } from './failure-trace';
import { loadFailureTrace } from './failure-trace-loader';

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
  /** Failures not yet written as traces: they wait, in memory only, for the rules that read them. */
  private readonly pending: { readonly step: string; readonly error: unknown; readonly at: Date }[] = [];

  constructor() {
    const window = inject(DOCUMENT, { optional: true })?.defaultView;
    if (window) {
      Object.defineProperty(window, TRACE_READER, { value: () => this.read(), configurable: true, writable: true });
    }
  }

  failed(step: string, error?: unknown): void {
    this.pending.push({ step, error, at: new Date() });
    if (this.pending.length > MAX_TRACES) this.pending.shift();
    void this.write();
  }

  /** The traces kept, oldest first, as copies. */
  read(): FailureTrace[] {
    return this.traces.map((trace) => ({ ...trace }));
  }

  /** Writes the waiting failures as traces; should the rules not load, they wait for the next failure. */
  async write(): Promise<void> {
    let failureTrace: Awaited<ReturnType<typeof loadFailureTrace>>;
    try {
      failureTrace = await loadFailureTrace();
    } catch {
      return;
    }
    for (const { step, error, at } of this.pending.splice(0)) {
      try {
        this.traces.push(failureTrace(step, error, at));
        if (this.traces.length > MAX_TRACES) this.traces.shift();
      } catch {
        // An error that cannot even be looked at leaves no trace; the app goes on as it would.
      }
    }
  }
}
