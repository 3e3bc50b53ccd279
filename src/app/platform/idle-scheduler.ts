/** The longest that work put off from start-up waits for an idle moment before it runs anyway. */
export const START_UP_IDLE_LIMIT_MS = 3000;

/** Runs work that nothing waits for when the device has a moment free. */
export abstract class IdleScheduler {
  /**
   * Calls `run` once the browser reports an idle moment, or after `timeoutMs` at the latest.
   * Returns a function that cancels the call.
   */
  abstract whenIdle(run: () => void, timeoutMs: number): () => void;
}
