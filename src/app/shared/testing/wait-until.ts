/**
 * How long a test waits for what the app does next (an answer handled, a screen drawn): Vitest's own
 * one second runs out on a loaded machine, and a passing test never spends it.
 */
export const WAIT_LIMIT_MS = 10_000;

/** `vi.waitFor` with a limit that holds on a loaded machine: retries `check` until it passes. */
export function waitUntil<T>(check: () => T | Promise<T>): Promise<T> {
  return vi.waitFor(check, { timeout: WAIT_LIMIT_MS, interval: 10 });
}
