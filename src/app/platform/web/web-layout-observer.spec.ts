/*
 * Checks that WebLayoutObserver shares one browser observer among elements, and when it calls back
 * for visibility, size and frames. A stub takes the place of both browser observers, and tests
 * call its report function by hand to play the browser's part. Visibility can also be answered
 * without the observer, from the element's box, in which case the news comes in a microtask and
 * tests await a resolved promise first. Frame work runs on fake timers.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { WebLayoutObserver } from './web-layout-observer';

/** Stand-ins of the browser's observers, which jsdom lacks: each keeps its callback and what it observes. */
class StubObserver {
  /**
   * Lists the observers in the order they were made, so a test can pick one and count them; it is
   * reset before each test.
   */
  static made: StubObserver[] = [];
  readonly observed = new Set<Element>();
  constructor(readonly report: (entries: unknown[]) => void) {
    StubObserver.made.push(this);
  }
  observe(element: Element): void {
    this.observed.add(element);
  }
  unobserve(element: Element): void {
    this.observed.delete(element);
  }
  disconnect(): void {
    this.observed.clear();
  }
}

describe('WebLayoutObserver', () => {
  let observer: WebLayoutObserver;
  // jsdom does no layout, so the boxes of these two are all zeros. The adapter takes that as not
  // in view and hands them to the observer.
  const a = document.createElement('div');
  const b = document.createElement('div');

  beforeEach(() => {
    StubObserver.made = [];
    // The adapter looks these up on the window at each call, so a test can also remove one after
    // the adapter was created.
    Object.assign(window, { IntersectionObserver: StubObserver, ResizeObserver: StubObserver });
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), WebLayoutObserver] });
    observer = TestBed.inject(WebLayoutObserver);
  });

  afterEach(() => {
    delete (window as Partial<typeof window>).IntersectionObserver;
    delete (window as Partial<typeof window>).ResizeObserver;
  });

  it('tells once when an element comes into view, with one observer for every element', () => {
    const seen: string[] = [];
    observer.whenVisible(a, () => seen.push('a'));
    observer.whenVisible(b, () => seen.push('b'));
    const [intersections] = StubObserver.made;
    expect(StubObserver.made).toHaveLength(1);

    intersections.report([{ target: a, isIntersecting: false }]);
    expect(seen).toEqual([]);
    intersections.report([{ target: a, isIntersecting: true }]);
    // The second report finds no watcher: the first one removed it before calling back.
    intersections.report([{ target: a, isIntersecting: true }]);
    expect(seen).toEqual(['a']);
    // An element that was seen is no longer observed, while the other is still waited for.
    expect([...intersections.observed]).toEqual([b]);
  });

  it.each([
    ['in view', { top: 100, bottom: 500, left: 0, right: 400 }, true],
    ['just below the view, within the margin', { top: 1000, bottom: 1400, left: 0, right: 400 }, true],
    ['far below the view', { top: 2000, bottom: 2400, left: 0, right: 400 }, false],
    ['beside the view', { top: 100, bottom: 500, left: 1200, right: 1600 }, false],
  ])('tells at once, without waiting for the observer, of an element laid out %s', async (_, box, atOnce) => {
    // With a height of 900 and a margin of 200, a top of 1000 is below 1100 and counts as in view,
    // while 2000 does not. The margin is vertical only, so a left edge of 1200 is outside the
    // width of 412.
    Object.assign(window, { innerHeight: 900, innerWidth: 412 });
    const element = document.createElement('div');
    vi.spyOn(element, 'getBoundingClientRect').mockReturnValue({
      ...box,
      width: box.right - box.left,
      height: box.bottom - box.top,
    } as DOMRect);
    const seen: string[] = [];
    observer.whenVisible(element, () => seen.push('seen'));
    // Even an element already in view is not told of during the call, so the caller has its stop
    // function before the callback can run.
    expect(seen).toEqual([]);
    await Promise.resolve();
    expect(seen).toEqual(atOnce ? ['seen'] : []);
    // An element answered from its box is never handed to the observer.
    expect(StubObserver.made.flatMap((made) => [...made.observed])).toEqual(atOnce ? [] : [element]);
  });

  it('does not tell of an element in view that stopped being watched before the news came', async () => {
    const element = document.createElement('div');
    vi.spyOn(element, 'getBoundingClientRect').mockReturnValue({
      top: 0,
      bottom: 10,
      left: 0,
      right: 10,
      width: 10,
      height: 10,
    } as DOMRect);
    const seen: string[] = [];
    // The trailing call stops the watch at once, before the queued microtask can run.
    observer.whenVisible(element, () => seen.push('seen'))();
    await Promise.resolve();
    expect(seen).toEqual([]);
  });

  it('stops watching for visibility when asked', () => {
    const seen: string[] = [];
    const stop = observer.whenVisible(a, () => seen.push('a'));
    stop();
    // Plays a report that arrives after the stop; with the watcher gone it must have no effect.
    StubObserver.made[0].report([{ target: a, isIntersecting: true }]);
    expect(seen).toEqual([]);
  });

  it('reports changes of size, not the first report made when watching starts', () => {
    let resizes = 0;
    const stop = observer.onResize(a, () => resizes++);
    const [sizes] = StubObserver.made;
    // The first report only marks the element as laid out; the ones after it count as resizes.
    sizes.report([{ target: a }]);
    expect(resizes).toBe(0);
    sizes.report([{ target: a }]);
    expect(resizes).toBe(1);
    stop();
    sizes.report([{ target: a }]);
    expect(resizes).toBe(1);
    expect(sizes.observed.size).toBe(0);
  });

  it('runs work in a task of its own after the next frame, unless withdrawn', async () => {
    vi.useFakeTimers();
    try {
      const ran: string[] = [];
      observer.afterNextFrame(() => ran.push('kept'));
      const withdraw = observer.afterNextFrame(() => ran.push('withdrawn'));
      withdraw();
      // The frame only sets a timer, so the work has not run yet; the next step runs that timer.
      // The withdrawn work was cancelled before its frame came.
      vi.advanceTimersToNextFrame();
      expect(ran).toEqual([]);
      vi.runOnlyPendingTimers();
      expect(ran).toEqual(['kept']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('counts every element as visible when the browser cannot tell', async () => {
    delete (window as Partial<typeof window>).IntersectionObserver;
    const seen: string[] = [];
    observer.whenVisible(a, () => seen.push('a'));
    const stop = observer.whenVisible(b, () => seen.push('b'));
    // The news is already queued as a microtask, so stopping has to be checked when that runs:
    // only the first element is told of.
    stop();
    await Promise.resolve();
    expect(seen).toEqual(['a']);
  });
});
