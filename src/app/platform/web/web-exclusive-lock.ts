import { DOCUMENT, Injectable, inject } from '@angular/core';
import { ExclusiveLock, LockRequestOptions } from '../exclusive-lock';
import { MemoryExclusiveLock } from '../memory-exclusive-lock';

/**
 * The browser's Web Locks, which every page of the app's origin shares: two tabs of the web build take
 * turns. A lock is let go when its task settles, or when its page closes. Without Web Locks (a web
 * view that predates them) the tasks of this page alone are queued.
 */
@Injectable()
export class WebExclusiveLock extends ExclusiveLock {
  private readonly locks: LockManager | undefined = inject(DOCUMENT).defaultView?.navigator.locks;
  private readonly fallback = new MemoryExclusiveLock();

  run<T>(name: string, task: () => Promise<T>, { signal }: LockRequestOptions = {}): Promise<T> {
    if (!this.locks) return this.fallback.run(name, task, { signal });
    const options: LockOptions = signal ? { mode: 'exclusive', signal } : { mode: 'exclusive' };
    return this.locks.request(name, options, () => task()) as Promise<T>;
  }
}
