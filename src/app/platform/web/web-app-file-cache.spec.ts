import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IdleScheduler } from '../idle-scheduler';
import { FakeIdleScheduler } from '../testing/platform-fakes';
import { KEEP_FILES_AFTER_MS, WebAppFileCache } from './web-app-file-cache';

describe('WebAppFileCache', () => {
  let registered: string[];
  let idle: FakeIdleScheduler;

  /** The browser's service worker container, or none, as on a page that is not secure. */
  function start(workers: { register: (script: string) => Promise<unknown> } | undefined): void {
    Object.defineProperty(navigator, 'serviceWorker', { value: workers, configurable: true });
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        WebAppFileCache,
        { provide: IdleScheduler, useClass: FakeIdleScheduler },
      ],
    });
    idle = TestBed.inject(IdleScheduler) as FakeIdleScheduler;
    TestBed.inject(WebAppFileCache).start();
  }

  beforeEach(() => {
    registered = [];
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    Reflect.deleteProperty(navigator, 'serviceWorker');
  });

  it("registers Angular's worker from beside index.html in the first idle moment a few seconds in, not before", () => {
    start({ register: (script) => (registered.push(script), Promise.resolve()) });
    expect(idle.idle()).toBe(0);
    vi.advanceTimersByTime(KEEP_FILES_AFTER_MS - 1);
    expect(idle.idle()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(registered).toEqual([]);
    expect(idle.idle()).toBe(1);
    expect(registered).toEqual(['ngsw-worker.js']);
  });

  it('lets the app run on when the browser refuses the worker', async () => {
    const refused = Promise.reject(new Error('refused'));
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    start({ register: () => refused });
    vi.advanceTimersByTime(KEEP_FILES_AFTER_MS);
    idle.idle();
    await vi.advanceTimersByTimeAsync(1);
    await new Promise((resolve) => process.nextTick(resolve));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('does nothing on a page that may have no worker', () => {
    start(undefined);
    vi.advanceTimersByTime(KEEP_FILES_AFTER_MS);
    expect(idle.idle()).toBe(0);
  });
});
