import { Injectable } from '@angular/core';
import { MemoryDiagnostics } from './memory-diagnostics';

/**
 * A trace of each failure that the app handles without telling the user (a sign-in that ends, a
 * refresh the server refuses, a service that does not answer), so that whoever supports a phone can
 * see what failed. What the user sees does not depend on it.
 *
 * The build's adapters choose where the traces go (`common-adapters.ts`); an injector without them
 * keeps them in memory. Its implementations implement it rather than extend it, since it names one
 * of them as that default.
 */
@Injectable({ providedIn: 'root', useClass: MemoryDiagnostics })
export abstract class Diagnostics {
  /**
   * Traces a failed step. `step` names it as the code does ('token.refresh'); of `error` only what
   * `failureTrace` lets through is kept, never a token, a code, a message or an address. Never throws.
   */
  abstract failed(step: string, error?: unknown): void;
}
