import { ExclusiveLock, LockRequestOptions } from './exclusive-lock';

/**
 * Tasks of one page, queued in the order asked for; a task that fails, or that gave up waiting, lets
 * the next one run all the same.
 */
export class MemoryExclusiveLock extends ExclusiveLock {
  private readonly tails = new Map<string, Promise<unknown>>();

  run<T>(name: string, task: () => Promise<T>, { signal }: LockRequestOptions = {}): Promise<T> {
    const previous = this.tails.get(name) ?? Promise.resolve();
    // A task that gave up leaves the queue at once: those after it wait only for the tasks before it.
    const turn = signal ? Promise.race([previous, aborted(signal)]) : previous;
    const result = turn.then(() => {
      signal?.throwIfAborted();
      return task();
    });
    const tail = previous.then(() => result.catch(() => undefined));
    this.tails.set(name, tail);
    // The queue forgets a name once its last task has ended, so names cost nothing while idle.
    void tail.then(() => {
      if (this.tails.get(name) === tail) this.tails.delete(name);
    });
    return result;
  }
}

/** Rejects with the signal's reason once it aborts; never settles otherwise. */
function aborted(signal: AbortSignal): Promise<never> {
  return new Promise((_, reject) => {
    if (signal.aborted) reject(signal.reason);
    else signal.addEventListener('abort', () => reject(signal.reason), { once: true });
  });
}
