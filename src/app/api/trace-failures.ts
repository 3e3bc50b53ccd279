import { MonoTypeOperatorFunction, tap } from 'rxjs';
import { Diagnostics } from '../platform/diagnostics';

/**
 * Traces a service request's failure under the operation's name. The failure goes on to the caller,
 * whose screen shows it as its own failed state and says nothing more about it.
 */
export function traceFailures<T>(diagnostics: Diagnostics, step: string): MonoTypeOperatorFunction<T> {
  return tap({ error: (error: unknown) => diagnostics.failed(step, error) });
}
