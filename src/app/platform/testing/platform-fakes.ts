/*
 * Replaces the platform with objects in memory, so that app code runs in a test without a phone or
 * a browser's own services. The code under test gets a fake through the abstract class it injects,
 * and the test takes the same instance from the injector to set its answers and read its records.
 * Events that a platform would raise, such as a page load, a back press or a painted frame, happen
 * only when the test calls the method for them. Locks and failure traces go through the app's own
 * MemoryExclusiveLock and failureTrace, so their real rules apply in tests.
 */
import { Injectable, Provider } from '@angular/core';
import { AppExit } from '../app-exit';
import { AppFileCache } from '../app-file-cache';
import { AppLauncher, AppStoreKind } from '../app-launcher';
import { AppStorage } from '../app-storage';
import { Diagnostics } from '../diagnostics';
import { ExclusiveLock, LockRequestOptions } from '../exclusive-lock';
import { FailureTrace, failureTrace } from '../failure-trace';
import { HardwareBackButton } from '../hardware-back-button';
import { InAppBrowser, InAppBrowserSession } from '../in-app-browser';
import { IdleScheduler } from '../idle-scheduler';
import { LayoutObserver } from '../layout-observer';
import { LocalStore } from '../local-store';
import { MemoryExclusiveLock } from '../memory-exclusive-lock';
import { NetworkState } from '../network-state';
import { AlertButton, Notifier } from '../notifier';
import { Orientation, OrientationLock } from '../orientation-lock';
import { SplashScreenService } from '../splash-screen.service';
import { StatusBarService } from '../status-bar.service';
import { SystemBrowser } from '../system-browser';

/** Test doubles for every platform adapter: each records what it was asked and can be told to fail. */

@Injectable()
export class FakeNetworkState extends NetworkState {
  /**
   * Read anew at each question, so a test can drop the connection midway; no event announces the
   * change.
   */
  online = true;
  isOnline(): boolean {
    return this.online;
  }
}

@Injectable()
export class FakeOrientationLock extends OrientationLock {
  readonly locks: Orientation[] = [];
  lock(orientation: Orientation): void {
    this.locks.push(orientation);
  }
}

@Injectable()
export class FakeStatusBar extends StatusBarService {
  /**
   * One list for all three methods, so a test can check the order between them: an overlay call,
   * then a colour, reads as 'overlay:false', 'color:#ffffff'.
   */
  readonly calls: string[] = [];
  setOverlaysContent(overlay: boolean): void {
    this.calls.push(`overlay:${overlay}`);
  }
  setBackgroundColor(color: string): void {
    this.calls.push(`color:${color}`);
  }
  useDefaultStyle(): void {
    this.calls.push('style:default');
  }
}

@Injectable()
export class FakeSplashScreen extends SplashScreenService {
  hides = 0;
  hide(): void {
    this.hides++;
  }
}

@Injectable()
export class FakeAppExit extends AppExit {
  /**
   * Nothing really ends: code after the call runs on, and a repeated exit shows as 2.
   */
  exits = 0;
  exit(): void {
    this.exits++;
  }
}

/** Keeps nothing: which files a build carries is for the end-to-end tests. */
@Injectable()
export class FakeAppFileCache extends AppFileCache {
  starts = 0;
  start(): void {
    this.starts++;
  }
}

/**
 * Has two sides: the app registers listeners and closes the session, while the test plays the
 * browser with load and userCloses.
 */
export class FakeBrowserSession implements InAppBrowserSession {
  closed = false;
  exitIgnored = false;
  private readonly loadListeners: ((url: string) => void)[] = [];
  private readonly exitListeners: (() => void)[] = [];

  constructor(readonly url: string) {}

  onLoadStart(listener: (url: string) => void): void {
    this.loadListeners.push(listener);
  }
  onExit(listener: () => void): void {
    this.exitListeners.push(listener);
  }
  ignoreExit(): void {
    // Stays set for the life of the session. The listeners remain registered, but userCloses
    // passes them over.
    this.exitIgnored = true;
  }
  close(): void {
    // Only sets the flag: the exit listeners do not run, so a test that expects an exit event
    // calls userCloses as well.
    this.closed = true;
  }
  /** The browser starts loading a page. */
  load(url: string): void {
    this.loadListeners.forEach((listener) => listener(url));
  }
  /** The user closes the browser. */
  userCloses(): void {
    if (!this.exitIgnored) this.exitListeners.forEach((listener) => listener());
  }
}

@Injectable()
export class FakeInAppBrowser extends InAppBrowser {
  readonly sessions: FakeBrowserSession[] = [];
  redirect = 'http://localhost:8100/';
  redirectUri(): string {
    return this.redirect;
  }
  open(url: string): InAppBrowserSession {
    const session = new FakeBrowserSession(url);
    this.sessions.push(session);
    return session;
  }
  get last(): FakeBrowserSession | undefined {
    return this.sessions.at(-1);
  }
}

@Injectable()
export class FakeSystemBrowser extends SystemBrowser {
  readonly opened: string[] = [];
  open(url: string): void {
    this.opened.push(url);
  }
}

@Injectable()
export class FakeAppLauncher extends AppLauncher {
  store: AppStoreKind = 'google-play';
  /**
   * The test fills this with package ids; it decides canLaunch alone, and launch does not consult
   * it.
   */
  readonly installed = new Set<string>();
  readonly launched: string[] = [];
  failQuestion = false;
  failLaunch = false;
  canLaunch(packageId: string): Promise<boolean> {
    return this.failQuestion ? Promise.reject(new Error('no answer')) : Promise.resolve(this.installed.has(packageId));
  }
  launch(packageId: string): Promise<void> {
    // A failed launch is left out of the record, so `launched` lists only the apps that started.
    if (this.failLaunch) return Promise.reject(new Error('launch failed'));
    this.launched.push(packageId);
    return Promise.resolve();
  }
}

@Injectable()
export class FakeAppStorage extends AppStorage {
  /**
   * A test may fill this directly to stand for values from an earlier run; they then do not appear
   * in `writes`.
   */
  readonly values = new Map<string, unknown>();
  readonly writes: { key: string; value: unknown }[] = [];
  readonly removals: string[] = [];
  outlivesLocalStore = false;
  failReads = false;
  failWrites = false;
  get<T>(key: string): Promise<T | null> {
    if (this.failReads) return Promise.reject(new Error('read failed'));
    // The copy keeps a caller that changes what it read from changing what is stored, as with real
    // storage.
    return Promise.resolve((this.values.has(key) ? structuredClone(this.values.get(key)) : null) as T | null);
  }
  set(key: string, value: unknown): Promise<void> {
    // Refused before anything is recorded, so the earlier value stays. The same switch makes
    // remove fail.
    if (this.failWrites) return Promise.reject(new Error('write failed'));
    // Copied separately for the record and for the store, so a later change to the caller's object
    // alters neither.
    this.writes.push({ key, value: structuredClone(value) });
    this.values.set(key, structuredClone(value));
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('remove failed'));
    this.removals.push(key);
    this.values.delete(key);
    return Promise.resolve();
  }
}

@Injectable()
export class FakeLocalStore extends LocalStore {
  readonly values = new Map<string, string>();
  get(key: string): string | null {
    // A Map answers undefined for a missing key, while callers of this store are promised null.
    return this.values.get(key) ?? null;
  }
  set(key: string, text: string): void {
    this.values.set(key, text);
  }
  remove(key: string): void {
    this.values.delete(key);
  }
}

@Injectable()
export class FakeNotifier extends Notifier {
  readonly toasts: string[] = [];
  /**
   * The buttons are kept as given and nothing presses them: a test calls a button's handler
   * itself.
   */
  readonly alerts: { message: string; buttons: readonly AlertButton[] }[] = [];
  errorToast(message: string): void {
    this.toasts.push(message);
  }
  alert(message: string, buttons: readonly AlertButton[]): void {
    this.alerts.push({ message, buttons });
  }
}

@Injectable()
export class FakeHardwareBackButton extends HardwareBackButton {
  readonly registrations: { priority: number; handler: () => void }[] = [];
  private resolveReady!: () => void;
  /**
   * The executor runs while the field is being initialised, so resolveReady is set before any
   * method can be called. Keep this field below resolveReady: where class fields are defined
   * natively, a later declaration would reset it to undefined.
   */
  private readonly readyPromise = new Promise<void>((resolve) => (this.resolveReady = resolve));
  ready(): Promise<void> {
    // The same promise for every caller, so one who asks after becomeReady finds it already
    // resolved.
    return this.readyPromise;
  }
  register(priority: number, handler: () => void): void {
    this.registrations.push({ priority, handler });
  }
  /** The platform reports that it is ready. */
  becomeReady(): void {
    this.resolveReady();
  }
  /** A press of the hardware back button reaches the handler registered last. */
  press(): void {
    // Priorities are recorded but not compared: after registering at 100 and then at 0, a press
    // runs the handler at 0.
    this.registrations.at(-1)?.handler();
  }
}

@Injectable()
export class FakeLayoutObserver extends LayoutObserver {
  /**
   * Holds one watcher for an element; watching the same element again replaces the earlier
   * callback.
   */
  private readonly visibleWatchers = new Map<Element, () => void>();
  private readonly resizeWatchers = new Map<Element, () => void>();
  private frames: (() => void)[] = [];

  whenVisible(element: Element, visible: () => void): () => void {
    this.visibleWatchers.set(element, visible);
    return () => this.visibleWatchers.delete(element);
  }
  onResize(element: Element, resized: () => void): () => void {
    this.resizeWatchers.set(element, resized);
    return () => this.resizeWatchers.delete(element);
  }
  afterNextFrame(run: () => void): () => void {
    this.frames.push(run);
    // Matched by identity, so cancelling needs the very function that was queued, and removes it
    // wherever it is in the queue.
    return () => (this.frames = this.frames.filter((frame) => frame !== run));
  }
  /** Elements whose visibility is still awaited. */
  get waitingForVisibility(): Element[] {
    return [...this.visibleWatchers.keys()];
  }
  /** Elements whose size is watched. */
  get watchedForSize(): Element[] {
    return [...this.resizeWatchers.keys()];
  }
  /** The element (or each awaited element) scrolls into view. */
  show(element?: Element): void {
    // Walks a copy, because a Map's iteration also visits entries added on the way: a callback
    // that watches its element again would be called without end.
    for (const [watched, visible] of [...this.visibleWatchers]) {
      if (element && watched !== element) continue;
      // Removed before the call, so each wait is answered once and the callback may start a new
      // one for the same element.
      this.visibleWatchers.delete(watched);
      visible();
    }
  }
  /** The element changes size. */
  resize(element: Element): void {
    // The watcher stays for further changes; an element nobody watches is ignored.
    this.resizeWatchers.get(element)?.();
  }
  /** A frame has been painted: what was waiting for it runs. Returns how many ran. */
  frame(): number {
    const due = this.frames;
    // The queue is replaced before the callbacks run, so what they queue waits for the next frame.
    // With two waiting, one of which queues a third, this call returns 2 and the next returns 1.
    this.frames = [];
    due.forEach((run) => run());
    return due.length;
  }
}

/** Idle work runs when the test says the device is idle. */
@Injectable()
export class FakeIdleScheduler extends IdleScheduler {
  private waiting: (() => void)[] = [];

  whenIdle(run: () => void): () => void {
    this.waiting.push(run);
    return () => (this.waiting = this.waiting.filter((waiting) => waiting !== run));
  }
  /** An idle moment: what was waiting for one runs. Returns how many ran. */
  idle(): number {
    const due = this.waiting;
    // Emptied first, as in the layout fake: work that asks for idle time again runs at the next
    // idle moment, not in this one.
    this.waiting = [];
    due.forEach((run) => run());
    return due.length;
  }
}

/** The tasks of the one page a test runs, queued; it tells which locks were asked for and which are held. */
@Injectable()
export class FakeExclusiveLock extends ExclusiveLock {
  readonly asked: string[] = [];
  readonly held = new Set<string>();
  private readonly queue = new MemoryExclusiveLock();

  run<T>(name: string, task: () => Promise<T>, options?: LockRequestOptions): Promise<T> {
    // Noted on request, before the lock is granted: a name that is in `asked` but not in `held` is
    // still waiting or already done.
    this.asked.push(name);
    return this.queue.run(
      name,
      async () => {
        this.held.add(name);
        try {
          // The await matters: returning the bare promise would run the finally block at once and
          // show the lock as free while the task still works.
          return await task();
        } finally {
          this.held.delete(name);
        }
      },
      options,
    );
  }
}

/** Keeps what the app's builds would keep of each failure, for a test to read. */
@Injectable()
export class FakeDiagnostics implements Diagnostics {
  readonly traces: FailureTrace[] = [];
  failed(step: string, error?: unknown): void {
    // Stamped with the current time, so tests compare chosen fields, not whole traces.
    this.traces.push(failureTrace(step, error, new Date()));
  }
  /** The steps traced, in order. */
  get steps(): string[] {
    return this.traces.map((trace) => trace.step);
  }
}

/**
 * Each entry is keyed by the abstract class, so a test injects that class and treats the result as
 * the fake. Injecting the fake's own class finds no provider here. Every injector makes its own
 * instances, so no record carries over from one to the next.
 */
export function providePlatformFakes(): Provider[] {
  return [
    { provide: NetworkState, useClass: FakeNetworkState },
    { provide: OrientationLock, useClass: FakeOrientationLock },
    { provide: StatusBarService, useClass: FakeStatusBar },
    { provide: SplashScreenService, useClass: FakeSplashScreen },
    { provide: AppExit, useClass: FakeAppExit },
    { provide: InAppBrowser, useClass: FakeInAppBrowser },
    { provide: SystemBrowser, useClass: FakeSystemBrowser },
    { provide: AppLauncher, useClass: FakeAppLauncher },
    { provide: AppStorage, useClass: FakeAppStorage },
    { provide: AppFileCache, useClass: FakeAppFileCache },
    { provide: LocalStore, useClass: FakeLocalStore },
    { provide: Notifier, useClass: FakeNotifier },
    { provide: HardwareBackButton, useClass: FakeHardwareBackButton },
    { provide: LayoutObserver, useClass: FakeLayoutObserver },
    { provide: IdleScheduler, useClass: FakeIdleScheduler },
    { provide: ExclusiveLock, useClass: FakeExclusiveLock },
    { provide: Diagnostics, useClass: FakeDiagnostics },
  ];
}
