import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LayoutObserver } from '../platform/layout-observer';
import { FakeLayoutObserver, providePlatformFakes } from '../platform/testing/platform-fakes';
import { ChartPacer, FRAME_BUDGET_MS } from './chart-pacer';

describe('ChartPacer', () => {
  let pacer: ChartPacer;
  let layout: FakeLayoutObserver;
  let now: number;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), providePlatformFakes()] });
    pacer = TestBed.inject(ChartPacer);
    layout = TestBed.inject(LayoutObserver) as FakeLayoutObserver;
    now = 0;
    // The spy reads `now` at each call, so time passes only when a creation adds to it.
    vi.spyOn(performance, 'now').mockImplementation(() => now);
  });

  afterEach(() => vi.restoreAllMocks());

  /** A chart creation that takes the given number of milliseconds. */
  const taking = (ms: number, log: string[], name: string) => () => {
    now += ms;
    log.push(name);
  };

  it('creates at once when at rest, and what comes before the next frame after it', () => {
    const log: string[] = [];
    pacer.schedule(taking(1, log, 'first'));
    expect(log).toEqual(['first']);
    pacer.schedule(taking(1, log, 'second'));
    expect(log).toEqual(['first']);
    layout.frame();
    expect(log).toEqual(['first', 'second']);
    // A frame with nothing to create leaves the pacer at rest again.
    expect(layout.frame()).toBe(0);
    pacer.schedule(taking(1, log, 'later'));
    expect(log).toEqual(['first', 'second', 'later']);
  });

  it('stops a batch once its budget is spent and goes on after the next frame', () => {
    const log: string[] = [];
    pacer.schedule(taking(FRAME_BUDGET_MS, log, 'a'));
    // Against a budget of 8 ms each of these takes 4: after `b` 4 ms have gone and the batch goes
    // on, after `c` 8 have gone and it stops, leaving `d` and `e` to the second frame.
    for (const name of ['b', 'c', 'd', 'e']) pacer.schedule(taking(FRAME_BUDGET_MS / 2, log, name));
    expect(log).toEqual(['a']);
    layout.frame();
    expect(log).toEqual(['a', 'b', 'c']);
    layout.frame();
    expect(log).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('creates at least one chart a batch, however slow', () => {
    const log: string[] = [];
    pacer.schedule(taking(100, log, 'slow'));
    pacer.schedule(taking(100, log, 'next'));
    pacer.schedule(taking(100, log, 'last'));
    expect(log).toEqual(['slow']);
    layout.frame();
    expect(log).toEqual(['slow', 'next']);
  });

  it('skips a withdrawn chart and goes on after one that fails', () => {
    const log: string[] = [];
    // Running this one at once leaves the pacer waiting for a frame, so the next three stay queued
    // and one can still be withdrawn.
    pacer.schedule(taking(FRAME_BUDGET_MS, log, 'first'));
    const withdraw = pacer.schedule(taking(1, log, 'withdrawn'));
    pacer.schedule(() => {
      throw new Error('broken');
    });
    pacer.schedule(taking(1, log, 'kept'));
    withdraw();
    expect(() => layout.frame()).not.toThrow();
    expect(log).toEqual(['first', 'kept']);
  });
});
