/*
 * Drives the file cache from start() to the registered worker under fake time. Each test passes
 * through the same stages: the delay runs out, the idle scheduler is told to run its work, and the
 * pending promises settle, after which the test looks at the registered scripts, the manifest
 * links, the update checks or the reported failures. The keeper is the real one except for its
 * update check, so registration, manifest naming and the repeat timer are tested together with the
 * cache. The counters, the navigator property and the page's head are shared, so they are reset
 * around each test.
 */
import { Injectable, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IdleScheduler } from '../idle-scheduler';
import { Diagnostics } from '../diagnostics';
import { FakeDiagnostics, FakeIdleScheduler } from '../testing/platform-fakes';
import { APP_MANIFEST, AppFileKeeper, UPDATE_CHECK_EVERY_MS } from './app-file-keeper';
import { APP_FILE_KEEPER, KEEP_FILES_AFTER_MS, WebAppFileCache } from './web-app-file-cache';

describe('WebAppFileCache', () => {
  let registered: string[];
  let checks: number;
  let idle: FakeIdleScheduler;
  const unhandled = vi.fn();

  /**
   * The browser's service worker container (or none, as on a page that is not secure), the update
   * check, and the fetch of the code that registers the worker.
   */
  function start(
    workers: { register: (script: string) => Promise<unknown> } | undefined,
    check: () => Promise<unknown> = () => (checks++, Promise.resolve(false)),
    fetchKeeper: () => Promise<unknown> = () => Promise.resolve(),
  ): void {
    // Has to be in place before start() reads it. It is configurable so that the next test can
    // define it again and afterEach can delete it.
    Object.defineProperty(navigator, 'serviceWorker', { value: workers, configurable: true });
    @Injectable()
    class KeeperUnderTest extends AppFileKeeper {
      /**
       * Only the question to Angular's client is replaced; keep() still decides when it is asked
       * and what happens when it rejects.
       */
      protected override checkForUpdate(): Promise<unknown> {
        return check();
      }
    }
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        WebAppFileCache,
        { provide: APP_FILE_KEEPER, useValue: () => fetchKeeper().then(() => KeeperUnderTest) },
        { provide: IdleScheduler, useClass: FakeIdleScheduler },
        { provide: Diagnostics, useClass: FakeDiagnostics },
      ],
    });
    // The same instance that WebAppFileCache injects, so the tests can run the work it hands over.
    idle = TestBed.inject(IdleScheduler) as FakeIdleScheduler;
    TestBed.inject(WebAppFileCache).start();
  }
  const registering = { register: (script: string) => (registered.push(script), Promise.resolve()) };

  beforeEach(() => {
    registered = [];
    checks = 0;
    unhandled.mockClear();
    // Listens on the Node process, because the app drops the promises of its background work and a
    // missed rejection would show up nowhere else.
    process.on('unhandledRejection', unhandled);
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    process.off('unhandledRejection', unhandled);
    Reflect.deleteProperty(navigator, 'serviceWorker');
    // A link left behind would make the next test's keeper believe that the manifest is already
    // named.
    document.head.querySelector('link[rel="manifest"]')?.remove();
  });
  const namedManifests = () =>
    [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="manifest"]')].map((link) =>
      link.getAttribute('href'),
    );

  it("registers the app's worker from beside index.html in the first idle moment a few seconds in, not before", async () => {
    start(registering);
    expect(idle.idle()).toBe(0);
    // One millisecond short of the delay nothing may be waiting for an idle moment; the next
    // millisecond hands the work over.
    await vi.advanceTimersByTimeAsync(KEEP_FILES_AFTER_MS - 1);
    expect(idle.idle()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    // The delay alone registers nothing: the work is waiting, but no idle moment has come yet.
    expect(registered).toEqual([]);
    expect(idle.idle()).toBe(1);
    // Moves no time, but lets the promises settle: the keeper's code arrives first, then it
    // registers the worker.
    await vi.advanceTimersByTimeAsync(0);
    expect(registered).toEqual(['app-worker.js']);
  });

  it('names the manifest, which makes the site installable, once the worker is asked for, and only once', async () => {
    start(registering);
    await vi.advanceTimersByTimeAsync(KEEP_FILES_AFTER_MS);
    expect(namedManifests()).toEqual([]);
    idle.idle();
    await vi.advanceTimersByTimeAsync(0);
    expect(namedManifests()).toEqual([APP_MANIFEST]);
    // A second start() goes through all the stages again with a new keeper, which finds the link
    // in the page and adds no other.
    TestBed.inject(WebAppFileCache).start();
    await vi.advanceTimersByTimeAsync(KEEP_FILES_AFTER_MS);
    idle.idle();
    await vi.advanceTimersByTimeAsync(0);
    expect(namedManifests()).toEqual([APP_MANIFEST]);
  });

  it('asks for a deployed update once the worker is registered, and again every half hour', async () => {
    start(registering);
    await vi.advanceTimersByTimeAsync(KEEP_FILES_AFTER_MS);
    expect(checks).toBe(0);
    idle.idle();
    await vi.advanceTimersByTimeAsync(0);
    expect(checks).toBe(1);
    // One check at registration and one at the end of each of the two half hours make three.
    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_EVERY_MS * 2);
    expect(checks).toBe(3);
  });

  const failures: { what: string; register: () => Promise<unknown>; check: () => Promise<unknown> }[] = [
    {
      what: 'the browser refuses the worker',
      // A refusal is reported and the manifest is still named, but no update check or timer
      // follows.
      register: () => Promise.reject(new Error('refused')),
      check: () => Promise.resolve(),
    },
    {
      what: 'the update check fails (offline)',
      register: () => Promise.resolve(),
      // Rejects twice in this test, at registration and again half an hour later, so the repeated
      // check has to handle its failure as well.
      check: () => Promise.reject(new Error('offline')),
    },
  ];
  for (const { what, register, check } of failures) {
    it(`lets the app run on when ${what}`, async () => {
      start({ register }, check);
      await vi.advanceTimersByTimeAsync(KEEP_FILES_AFTER_MS);
      idle.idle();
      await vi.advanceTimersByTimeAsync(UPDATE_CHECK_EVERY_MS);
      // Gives Node a turn to report a rejection that nobody handled before the test looks for one.
      await new Promise((resolve) => process.nextTick(resolve));
      expect(unhandled).not.toHaveBeenCalled();
    });
  }

  it('leaves the files unkept, and says why, when the code that keeps them does not arrive', async () => {
    // Passing undefined keeps the default update check; only the fetch of the keeper's code fails.
    start(registering, undefined, () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    await vi.advanceTimersByTimeAsync(KEEP_FILES_AFTER_MS);
    idle.idle();
    await vi.advanceTimersByTimeAsync(0);
    expect(registered).toEqual([]);
    expect(namedManifests()).toEqual([]);
    // The fetch is the only step reported, as the keeper, which would report a failed
    // registration, was not created.
    expect((TestBed.inject(Diagnostics) as FakeDiagnostics).steps).toEqual(['file-cache.fetch']);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('does nothing on a page that may have no worker', () => {
    start(undefined);
    // Advancing without waiting for promises is enough here, since start() returns before it sets
    // its timer.
    vi.advanceTimersByTime(KEEP_FILES_AFTER_MS);
    expect(idle.idle()).toBe(0);
  });
});
