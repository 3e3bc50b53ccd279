/*
 * Drives ChartPacer by hand: waiting frame callbacks run when a test calls frame() on the fake
 * layout observer, and performance.now returns a variable that the scheduled creations move
 * forward. The time a batch takes is thus the sum of its creations' stated costs, whatever the
 * speed of the machine.
 */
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
    vi.spyOn(performance, 'now').mockImplementation(() => now);
  });

  afterEach(() => vi.restoreAllMocks());

  /** A chart creation that takes the given number of milliseconds. */
  const taking = (ms: number, log: string[], name: string) => () => {
    now += ms;
    log.push(name);
  };

  it('creates charts in the next frame, not at once', () => {
    const log: string[] = [];
    pacer.schedule(taking(1, log, 'a'));
    expect(log).toEqual([]);
    layout.frame();
    expect(log).toEqual(['a']);
  });

  it('stops a frame once its budget is spent and goes on in the next one', () => {
    const log: string[] = [];
    // Each creation costs 4 of the 8 ms. After a, 4 is below the budget and the loop goes on;
    // after b, 8 is not, so c and d wait for the frame that runFrame asks for.
    for (const name of ['a', 'b', 'c', 'd']) pacer.schedule(taking(FRAME_BUDGET_MS / 2, log, name));
    layout.frame();
    expect(log).toEqual(['a', 'b']);
    layout.frame();
    expect(log).toEqual(['a', 'b', 'c', 'd']);
    // The second frame emptied the queue, so no third one was asked for.
    expect(layout.frame()).toBe(0);
  });

  it('creates at least one chart a frame, however slow', () => {
    const log: string[] = [];
    pacer.schedule(taking(100, log, 'slow'));
    pacer.schedule(taking(100, log, 'next'));
    layout.frame();
    expect(log).toEqual(['slow']);
  });

  it('skips a withdrawn chart and goes on after one that fails', () => {
    const log: string[] = [];
    const withdraw = pacer.schedule(taking(1, log, 'withdrawn'));
    pacer.schedule(() => {
      throw new Error('broken');
    });
    pacer.schedule(taking(1, log, 'kept'));
    withdraw();
    expect(() => layout.frame()).not.toThrow();
    expect(log).toEqual(['kept']);
  });
});
