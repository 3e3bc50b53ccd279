/*
 * Checks both ways WebExclusiveLock can run a task: through the browser's Web Locks, and through
 * the in-memory queue used when the browser has none. Which way is taken depends on the locks
 * value that lockFor plants in a fake document. Several queue tests hold a task open with a gate
 * and record events, so that the order of starts and ends can be compared exactly.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { WebExclusiveLock } from './web-exclusive-lock';

/** A gate a test opens: a task that waits on it runs until the test says it is done. */
function gate(): { wait: Promise<void>; open: () => void } {
  // The promise's executor runs at once, so the function is assigned before it is returned; the
  // exclamation mark tells the compiler so.
  let open!: () => void;
  const wait = new Promise<void>((resolve) => (open = resolve));
  return { wait, open };
}

describe('WebExclusiveLock', () => {
  const lockFor = (locks: unknown) => {
    // The adapter reads only defaultView.navigator.locks from the document; undefined there sends
    // every run to the memory queue.
    const view = { navigator: { locks } };
    TestBed.configureTestingModule({ providers: [{ provide: DOCUMENT, useValue: { defaultView: view } }] });
    // The adapter's field initialisers call inject, so it has to be constructed inside an
    // injection context.
    return TestBed.runInInjectionContext(() => new WebExclusiveLock());
  };

  afterEach(() => TestBed.resetTestingModule());

  it("asks the browser's Web Locks for an exclusive lock of the name, and settles as the task does", async () => {
    // Grants the lock at once by running the task and returning its promise, so what run settles
    // with comes straight from the task.
    const request = vi.fn((_name: string, _options: LockOptions, task: () => Promise<unknown>) => task());
    const lock = lockFor({ request });
    await expect(lock.run('refresh', async () => 'done')).resolves.toBe('done');
    await expect(lock.run('refresh', () => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    expect(request.mock.calls.map(([name, options]) => [name, options])).toEqual([
      ['refresh', { mode: 'exclusive' }],
      ['refresh', { mode: 'exclusive' }],
    ]);
  });

  it('hands a signal to give up waiting on to the browser', async () => {
    const request = vi.fn((_name: string, _options: LockOptions, task: () => Promise<unknown>) => task());
    const signal = new AbortController().signal;
    await lockFor({ request }).run('refresh', async () => 'done', { signal });
    expect(request.mock.calls[0]?.[1]).toEqual({ mode: 'exclusive', signal });
  });

  describe('without Web Locks', () => {
    it('runs the tasks of one name one at a time, in the order asked for', async () => {
      const lock = lockFor(undefined);
      const first = gate();
      const events: string[] = [];
      const one = lock.run('refresh', async () => {
        events.push('first starts');
        await first.wait;
        events.push('first ends');
        return 1;
      });
      const two = lock.run('refresh', async () => {
        events.push('second starts');
        return 2;
      });
      const other = lock.run('other', async () => {
        events.push('other name starts');
        return 3;
      });
      // Waiting for the other name shows that a held name does not block it, while the second
      // refresh task, asked for earlier, has still not started.
      await other;
      expect(events).toEqual(['first starts', 'other name starts']);
      first.open();
      expect(await Promise.all([one, two])).toEqual([1, 2]);
      expect(events).toEqual(['first starts', 'other name starts', 'first ends', 'second starts']);
    });

    it('lets the next task run after one that failed, and passes the failure on to its own caller', async () => {
      const lock = lockFor(undefined);
      const failed = lock.run('refresh', () => Promise.reject(new Error('refused')));
      // Queued before the failure is awaited, so it has to get its turn from a task that rejects.
      const next = lock.run('refresh', async () => 'ran');
      await expect(failed).rejects.toThrow('refused');
      await expect(next).resolves.toBe('ran');
    });

    it('never runs a task that gave up waiting, and lets the next one run once those before it ended', async () => {
      const lock = lockFor(undefined);
      const first = gate();
      const events: string[] = [];
      const one = lock.run('refresh', async () => {
        await first.wait;
        events.push('first');
      });
      const waiting = new AbortController();
      const gaveUp = lock.run('refresh', async () => events.push('gave up'), { signal: waiting.signal });
      const three = lock.run('refresh', async () => events.push('third'));
      // The first task still holds the name here, so the caller that gave up must hear the abort's
      // reason without waiting for the gate.
      waiting.abort(new Error('waited too long'));
      await expect(gaveUp).rejects.toThrow('waited too long');
      // The third task must not jump ahead because the one before it left the queue: the first is
      // still running.
      expect(events).toEqual([]);
      first.open();
      await Promise.all([one, three]);
      expect(events).toEqual(['first', 'third']);
      const late = new AbortController();
      late.abort(new Error('already'));
      // A name no task holds: the turn would come at once.
      await expect(lock.run('idle', async () => events.push('never'), { signal: late.signal })).rejects.toThrow(
        'already',
      );
      expect(events).toEqual(['first', 'third']);
    });

    it('lets the next task run after one that threw before it returned a promise', async () => {
      const lock = lockFor(undefined);
      // Not an async function: the error is thrown while the task is being called, not as a
      // rejected promise, and the name must still become free.
      const threw = lock.run('refresh', () => {
        throw new Error('at once');
      });
      await expect(threw).rejects.toThrow('at once');
      await expect(lock.run('refresh', async () => 'ran')).resolves.toBe('ran');
    });
  });
});
