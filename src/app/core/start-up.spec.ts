/*
 * Runs `StartUp` against fakes of the platform that record what is called on them. The first test
 * takes its three steps in order, module, shell, platform, and checks the status bar and launch
 * screen after each. The second group sets up stored tokens before the module step and checks
 * whether that step removes them.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { SESSION_RECORD_KEY, SIGN_IN_MARKER_KEY, USER_TOKENS_KEY } from '../auth/storage-keys';
import { AppStorage } from '../platform/app-storage';
import { LocalStore } from '../platform/local-store';
import { SplashScreenService } from '../platform/splash-screen.service';
import { StatusBarService } from '../platform/status-bar.service';
import {
  FakeAppStorage,
  FakeLocalStore,
  FakeSplashScreen,
  FakeStatusBar,
  providePlatformFakes,
} from '../platform/testing/platform-fakes';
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
    // `calls` keeps growing through the test, so the later checks slice off what earlier steps
    // recorded.
    expect(statusBar.calls).toEqual(['overlay:false', 'color:#af4038']);
    startUp.whenShellCreated();
    expect(statusBar.calls.slice(2)).toEqual(['color:#2693ee', 'style:default']);
    expect(splash.hides).toBe(1);
    startUp.whenPlatformReady();
    // The platform step repeats the module step's two calls, replacing the colour the shell step
    // had set, and hides the launch screen a second time.
    expect(statusBar.calls.slice(4)).toEqual(['overlay:false', 'color:#af4038']);
    expect(splash.hides).toBe(2);
  });

  describe('tokens that outlived the app', () => {
    const TOKENS = { access_token: 'a', refresh_token: 'r' };

    // Tokens are removed just when their storage outlives the local store and the sign-in marker
    // is missing. Either condition alone leaves them in place.
    it.each<[string, boolean, boolean, string[]]>([
      [
        'a reinstall on iOS: the keychain kept them, the marker went',
        true,
        false,
        [USER_TOKENS_KEY, SESSION_RECORD_KEY],
      ],
      ['a sign-in recorded on this install', true, true, []],
      ['a browser, which clears both together', false, false, []],
    ])('%s', (_case, outlives, marked, removed) => {
      // The fakes are filled before `StartUp` is first injected, so it finds this state from its
      // creation on.
      const storage = TestBed.inject(AppStorage) as FakeAppStorage;
      storage.outlivesLocalStore = outlives;
      storage.values.set(USER_TOKENS_KEY, TOKENS);
      storage.values.set(SESSION_RECORD_KEY, '{}');
      if (marked) (TestBed.inject(LocalStore) as FakeLocalStore).set(SIGN_IN_MARKER_KEY, 'signed-in');

      TestBed.inject(StartUp).whenModuleCreated();
      // Read straight after the call, without waiting, and compared in order: the tokens go first,
      // then the session record.
      expect(storage.removals).toEqual(removed);
      expect(storage.values.has(USER_TOKENS_KEY)).toBe(removed.length === 0);
    });

    it('starts all the same when they cannot be removed', () => {
      const storage = TestBed.inject(AppStorage) as FakeAppStorage;
      // No marker is set, so this is the case that calls for removal, now with a storage that
      // fails.
      storage.outlivesLocalStore = true;
      storage.failWrites = true;
      expect(() => TestBed.inject(StartUp).whenModuleCreated()).not.toThrow();
      // Not throwing is not enough: the status bar calls show that the rest of the step still ran.
      expect((TestBed.inject(StatusBarService) as FakeStatusBar).calls).toEqual(['overlay:false', 'color:#af4038']);
    });
  });
});
