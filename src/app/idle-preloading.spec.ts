/*
 * Checks that the preloading strategy holds back each screen's loader until the fake scheduler
 * grants an idle moment, and then passes the loader's value on to the subscriber. Unsubscribing
 * earlier must take the waiting task out of the queue.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { defer, of } from 'rxjs';
import { IdlePreloading } from './idle-preloading';
import { IdleScheduler } from './platform/idle-scheduler';
import { FakeIdleScheduler, providePlatformFakes } from './platform/testing/platform-fakes';

describe('IdlePreloading', () => {
  let idle: FakeIdleScheduler;
  let strategy: IdlePreloading;
  let loads: string[];
  // `defer` delays the push until subscription, so `loads` records when a fetch really starts, not
  // when the strategy merely obtains the observable.
  const loader = (path: string) => defer(() => (loads.push(path), of(path)));

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), providePlatformFakes()] });
    idle = TestBed.inject(IdleScheduler) as FakeIdleScheduler;
    strategy = TestBed.inject(IdlePreloading);
    loads = [];
  });

  it('fetches no screen before an idle moment, then each screen once', () => {
    const loaded: unknown[] = [];
    strategy.preload({ path: 'roles' }, () => loader('roles')).subscribe((value) => loaded.push(value));
    strategy.preload({ path: 'my-courses' }, () => loader('my-courses')).subscribe((value) => loaded.push(value));
    expect(loads).toEqual([]);

    // Both waiting tasks run here; the later count of 0 shows that neither was queued again.
    expect(idle.idle()).toBe(2);
    expect(loads).toEqual(['roles', 'my-courses']);
    expect(loaded).toEqual(['roles', 'my-courses']);
    expect(idle.idle()).toBe(0);
  });

  it('forgets the wait when the router no longer wants the screen', () => {
    strategy
      .preload({ path: 'roles' }, () => loader('roles'))
      .subscribe()
      .unsubscribe();
    // The count of 0 proves the task itself was cancelled, not just that its result was ignored.
    expect(idle.idle()).toBe(0);
    expect(loads).toEqual([]);
  });
});
