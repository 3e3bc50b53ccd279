/*
 * Runs the three start-up steps against platform fakes and compares what the fakes recorded with
 * the expected calls. The fakes are the injector's own instances, so a test sets their flags and
 * contents first and then calls a step, which reads them at once. The first test walks through the
 * steps in order and checks the status bar and launch screen after each. The others cover how the
 * first step brings the sign-in marker and the stored tokens into agreement.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { SESSION_RECORD_KEY, SIGN_IN_MARKER_KEY, USER_TOKENS_KEY } from './auth/storage-keys';
import { AppStorage } from './platform/app-storage';
import { LocalStore } from './platform/local-store';
import { SplashScreenService } from './platform/splash-screen.service';
import { StatusBarService } from './platform/status-bar.service';
import {
  FakeAppStorage,
  FakeLocalStore,
  FakeSplashScreen,
  FakeStatusBar,
  providePlatformFakes,
} from './platform/testing/platform-fakes';
import { StartUp } from './start-up';

describe('StartUp', () => {
  beforeEach(() =>
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), providePlatformFakes(), provideTranslateService()],
    }),
  );

  it('leaves the primary colour on a status bar that does not overlay the content, the launch screen hidden', () => {
    const startUp = TestBed.inject(StartUp);
    const statusBar = TestBed.inject(StatusBarService) as FakeStatusBar;
    const splash = TestBed.inject(SplashScreenService) as FakeSplashScreen;

    startUp.whenModuleCreated();
    expect(statusBar.calls).toEqual(['overlay:false', 'color:#af4038']);
    startUp.whenShellCreated();
    // The list of calls keeps growing, so the slice drops the two made by the first step; the next
    // one drops four.
    expect(statusBar.calls.slice(2)).toEqual(['color:#2693ee', 'style:default']);
    expect(splash.hides).toBe(1);
    startUp.whenPlatformReady();
    expect(statusBar.calls.slice(4)).toEqual(['overlay:false', 'color:#af4038']);
    expect(splash.hides).toBe(2);
  });

  describe('a sign-in marker and tokens that a reinstall or a restore parted', () => {
    const TOKENS = { access_token: 'a', refresh_token: 'r' };

    // Each row gives a title, the state of the two stores, the keys expected to be removed in
    // order, and whether the marker is there at the end.
    it.each<[string, { outlives: boolean; marked: boolean; stored: boolean; failReads?: boolean }, string[], boolean]>([
      [
        'a reinstall on iOS: the keychain kept the tokens, the marker went',
        { outlives: true, marked: false, stored: true },
        [USER_TOKENS_KEY, SESSION_RECORD_KEY],
        false,
      ],
      [
        'a restore to a new iPhone: the marker came back, the tokens did not',
        { outlives: true, marked: true, stored: false },
        [],
        false,
      ],
      ['a sign-in recorded on this install', { outlives: true, marked: true, stored: true }, [], true],
      [
        'a sign-in whose tokens cannot be read just now',
        { outlives: true, marked: true, stored: true, failReads: true },
        [],
        true,
      ],
      ['a browser, which clears both together', { outlives: false, marked: false, stored: true }, [], false],
      ['a browser with a marker and no tokens', { outlives: false, marked: true, stored: false }, [], true],
    ])('%s', async (_case, { outlives, marked, stored, failReads = false }, removed, markerStays) => {
      const storage = TestBed.inject(AppStorage) as FakeAppStorage;
      const localStore = TestBed.inject(LocalStore) as FakeLocalStore;
      // This flag decides whether the stores are compared at all: where it is false, the step
      // returns early and a mismatch stays as it was.
      storage.outlivesLocalStore = outlives;
      storage.failReads = failReads;
      if (stored) storage.values.set(USER_TOKENS_KEY, TOKENS);
      if (stored) storage.values.set(SESSION_RECORD_KEY, '{}');
      if (marked) localStore.set(SIGN_IN_MARKER_KEY, 'signed-in');

      TestBed.inject(StartUp).whenModuleCreated();
      // The storage answers in order: once a later read is answered, start-up's own has been.
      await storage.get(USER_TOKENS_KEY).catch(() => null);
      // The order counts: tokens go before the session record, as in the loop that removes them.
      expect(storage.removals).toEqual(removed);
      expect(storage.values.has(USER_TOKENS_KEY)).toBe(stored && removed.length === 0);
      // With a marker but no pair, the read answers null and the marker goes; a read that fails
      // leaves it in place.
      expect(localStore.get(SIGN_IN_MARKER_KEY) !== null).toBe(markerStays);
    });

    it('starts all the same when the tokens cannot be removed', () => {
      const storage = TestBed.inject(AppStorage) as FakeAppStorage;
      // No marker is set here, so the step takes the branch that removes both keys.
      storage.outlivesLocalStore = true;
      storage.failWrites = true;
      expect(() => TestBed.inject(StartUp).whenModuleCreated()).not.toThrow();
      // Both status bar calls come before the removals, so they are the same as on any other
      // start.
      expect((TestBed.inject(StatusBarService) as FakeStatusBar).calls).toEqual(['overlay:false', 'color:#af4038']);
    });
  });
});
