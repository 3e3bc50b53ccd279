/**
 * Runs tasks one at a time under a name. Pages of the app that share its stores (two tabs of the web
 * build) share the lock too, so that a task of one page never overlaps the same task of another.
 */
export abstract class ExclusiveLock {
  /**
   * Runs `task` once no earlier task of `name` is still running, and settles as the task does. When
   * `signal` aborts while the task still waits for its turn, the task never runs and the promise
   * rejects with the signal's reason; once the task runs, the signal changes nothing.
   */
  abstract run<T>(name: string, task: () => Promise<T>, options?: LockRequestOptions): Promise<T>;
}

export interface LockRequestOptions {
  /** Gives up waiting for the lock. */
  readonly signal?: AbortSignal;
}
