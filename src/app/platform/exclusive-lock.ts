/**
 * Runs tasks one at a time under a name. Pages of the app that share its stores (two tabs of the web
 * build) share the lock too, so that a task of one page never overlaps the same task of another.
 */
export abstract class ExclusiveLock {
  /** Runs `task` once no earlier task of `name` is still running, and settles as the task does. */
  abstract run<T>(name: string, task: () => Promise<T>): Promise<T>;
}
