import { ExclusiveLock } from './exclusive-lock';

/** Tasks of one page, queued in the order asked for; a task that fails lets the next one run all the same. */
export class MemoryExclusiveLock extends ExclusiveLock {
  private readonly tails = new Map<string, Promise<unknown>>();

  run<T>(name: string, task: () => Promise<T>): Promise<T> {
    const previous = this.tails.get(name) ?? Promise.resolve();
    const result = previous.then(() => task());
    const tail = result.catch(() => undefined);
    this.tails.set(name, tail);
    // The queue forgets a name once its last task has ended, so names cost nothing while idle.
    void tail.then(() => {
      if (this.tails.get(name) === tail) this.tails.delete(name);
    });
    return result;
  }
}
