/*
 * Builds the AppComponent class on platform fakes and checks start-up, the hardware back button,
 * the side menu and signing out by what the fakes and spies have recorded. start() creates the
 * component; pressOn() and signedInOn() build on it and mock the current URL and the navigation
 * methods, so that no route has to exist. A back-button test has to call becomeReady() and wait
 * for the registration before it presses.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AppComponent } from './app.component';
import { SignOut, SignOutOutcome } from './api/sign-out';
import { provideAreas } from './app-areas';
import { LocalStore } from './platform/local-store';
import { provideStringTable } from './shared/testing/string-table';
import { AppExit } from './platform/app-exit';
import { HardwareBackButton } from './platform/hardware-back-button';
import { Notifier } from './platform/notifier';
import { SplashScreenService } from './platform/splash-screen.service';
import { StatusBarService } from './platform/status-bar.service';
import {
  FakeAppExit,
  FakeHardwareBackButton,
  FakeLocalStore,
  FakeNotifier,
  FakeSplashScreen,
  FakeStatusBar,
  providePlatformFakes,
} from './platform/testing/platform-fakes';
import { waitUntil } from './shared/testing/wait-until';

describe('AppComponent start-up', () => {
  beforeEach(() => {
    // The areas are provided for real, because the back-button rules that the navigation tests
    // expect come from them and not from the component's own set-up here.
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        providePlatformFakes(),
        provideRouter([]),
        provideStringTable(),
        provideAreas(),
      ],
    });
  });

  const start = () => {
    const translate = TestBed.inject(TranslateService);
    // The spy has to be in place before the component is created, or a language chosen during
    // construction would go unseen.
    const use = vi.spyOn(translate, 'use');
    // Creating the class directly, inside an injection context, lets its inject() calls work
    // without rendering the template.
    const component = TestBed.runInInjectionContext(() => new AppComponent());
    return { component, use };
  };

  it('colours the status bar, hides the splash screen and puts English in use, then waits for the platform', async () => {
    const { use, component } = start();
    const statusBar = TestBed.inject(StatusBarService) as FakeStatusBar;
    const splash = TestBed.inject(SplashScreenService) as FakeSplashScreen;
    const backButton = TestBed.inject(HardwareBackButton) as FakeHardwareBackButton;

    expect(component.appPages).toEqual([
      { title: 'Home', url: '/home', icon: 'home' },
      { title: 'About', url: '/about', icon: 'information-circle' },
    ]);
    expect(use).toHaveBeenCalledWith('en');
    expect(statusBar.calls).toEqual(['color:#2693ee', 'style:default']);
    expect(splash.hides).toBe(1);
    // Until the platform reports ready, no back-button handler may be registered; the assertions
    // above cover what happens without waiting for it.
    expect(backButton.registrations).toEqual([]);

    backButton.becomeReady();
    // Registration follows readiness asynchronously, so it is awaited rather than read straight
    // after becomeReady().
    await waitUntil(() => expect(backButton.registrations).toHaveLength(1));
    expect(backButton.registrations[0].priority).toBe(0);
    // The fake's list accumulates: the first two entries date from construction, and the last two
    // were added once the platform was ready. The splash count likewise goes from 1 to 2.
    expect(statusBar.calls).toEqual(['color:#2693ee', 'style:default', 'overlay:false', 'color:#af4038']);
    expect(splash.hides).toBe(2);
  });

  it('on home asks at the first press, exits at a press within 2 s of the one that asked, and asks again after', async () => {
    start();
    const backButton = TestBed.inject(HardwareBackButton) as FakeHardwareBackButton;
    const notifier = TestBed.inject(Notifier) as FakeNotifier;
    const appExit = TestBed.inject(AppExit) as FakeAppExit;
    vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue('/home');
    backButton.becomeReady();
    // The registration is awaited before the clock is faked, so this wait still runs on real
    // timers.
    await waitUntil(() => expect(backButton.registrations).toHaveLength(1));

    // Each window runs from the press that showed the dialog, the 2000 ms themselves included: a
    // press that exits does not restart it, and every press that asks does.
    const presses: [number, 'asks' | 'exits'][] = [
      [50_000, 'asks'],
      [51_999, 'exits'],
      [52_000, 'asks'],
      [53_000, 'exits'],
      [53_999, 'exits'],
      [54_000, 'asks'],
      [54_001, 'exits'],
      [60_000, 'asks'],
    ];
    // With the press at 50_000 asking, 51_999 is 1999 ms later and exits, while 52_000 is a full
    // 2000 ms later and asks again. That opens a new window, in which 53_000 and 53_999 both exit,
    // and 54_000 asks once more.
    vi.useFakeTimers({ now: 0 });
    try {
      // Each press is judged by how far it moved the two counters, so a press that did both things
      // or nothing becomes a value that matches no row.
      const seen = presses.map(([at]) => {
        const before = { alerts: notifier.alerts.length, exits: appExit.exits };
        // This moves the clock to the press's time without running pending timers.
        vi.setSystemTime(at);
        backButton.press();
        const asked = notifier.alerts.length - before.alerts;
        const exited = appExit.exits - before.exits;
        return [at, asked === 1 && exited === 0 ? 'asks' : exited === 1 && asked === 0 ? 'exits' : 'both or neither'];
      });
      expect(seen).toEqual(presses);
    } finally {
      // Real time is restored even when an assertion fails, so the faked clock cannot leak into
      // the tests that follow.
      vi.useRealTimers();
    }

    // Four of the presses ask: those at 50_000, 52_000, 54_000 and 60_000.
    expect(notifier.alerts.map((alert) => alert.message)).toEqual(
      Array(4).fill('Are you sure you want to exit the app?'),
    );
    const [cancel, close] = notifier.alerts[0].buttons;
    expect([cancel.text, !!cancel.cancel, close.text, !!close.cancel]).toEqual(['Cancel', true, 'Close App', false]);
    // The presses above have already exited four times, so the buttons are checked against the
    // count at this point and not against zero.
    const exits = appExit.exits;
    cancel.handler?.();
    expect(appExit.exits).toBe(exits);
    close.handler?.();
    expect(appExit.exits).toBe(exits + 1);
  });

  describe('the hardware back button', () => {
    /** Starts on `url` with the handler registered; answers the navigations a press starts. */
    const pressOn = async (url: string): Promise<string[]> => {
      // Only the URL getter is mocked: the handler sees the wanted screen though the router has no
      // routes. navigateByUrl is replaced as well, so a press records its target and moves
      // nothing.
      start();
      const backButton = TestBed.inject(HardwareBackButton) as FakeHardwareBackButton;
      const router = TestBed.inject(Router);
      vi.spyOn(router, 'url', 'get').mockReturnValue(url);
      const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
      backButton.becomeReady();
      await waitUntil(() => expect(backButton.registrations).toHaveLength(1));
      backButton.press();
      return navigate.mock.calls.map(([target]) => String(target));
    };

    // The programs row carries a trailing slash for the empty sub type and a query, and must still
    // lead back to the Revani landing page. The rows with an empty list expect the press to start
    // no navigation through the router.
    it.each([
      ['/dashboard-chart', ['/home']],
      ['/app-content/Vantra', ['/dashboard-chart']],
      ['/top-contents/P1/S1/revani', ['/dashboard-chart']],
      ['/programs/E1/school/?from=menu', ['/app-content/Revani']],
      ['/about', []],
      ['/vantra-dashboard/top-contents', []],
    ])('on %s navigates to %j', async (url, navigations) => {
      expect(await pressOn(url)).toEqual(navigations);
      // The exit question belongs to the home screen, so no other row may raise an alert, not even
      // one that navigates nowhere.
      expect((TestBed.inject(Notifier) as FakeNotifier).alerts).toEqual([]);
    });

    it('on home navigates nowhere and asks instead', async () => {
      expect(await pressOn('/home')).toEqual([]);
      expect((TestBed.inject(Notifier) as FakeNotifier).alerts).toHaveLength(1);
    });
  });

  describe('the side menu', () => {
    // An empty list means that the entry's screen is already shown and must not be opened again; a
    // query does not make /home a different screen.
    it.each([
      ['another screen', 'Home', '/about', ['/home']],
      ['the home screen', 'Home', '/home', []],
      ['the home screen with a query', 'Home', '/home?x=1', []],
      ['the About screen', 'About', '/about', []],
      ['the home screen', 'About', '/home', ['/about']],
    ])('on %s, opens %s as the new root only when it is not the screen shown', (_case, title, url, roots) => {
      const { component } = start();
      vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue(url);
      const navigateRoot = vi.spyOn(TestBed.inject(NavController), 'navigateRoot').mockResolvedValue(true);
      component.openPage(component.appPages.find((entry) => entry.title === title)!);
      expect(navigateRoot.mock.calls.map(([target]) => String(target))).toEqual(roots);
    });
  });

  describe('signing out', () => {
    // Prepares a signed-in phone on the given screen, with signOut() replaced by a mock that
    // answers the given outcome and so sends nothing and removes nothing.
    const signedInOn = async (url: string, outcome: SignOutOutcome) => {
      const localStore = TestBed.inject(LocalStore) as FakeLocalStore;
      // The entry is stored before the component is created, so that it starts out signed in; the
      // tests read signedIn() as true without calling checkSignedIn() first.
      localStore.set('token', 'signed-in');
      // The English strings are awaited first, because the tests compare whole translated messages
      // and start() does not wait for them to load.
      await firstValueFrom(TestBed.inject(TranslateService).use('en'));
      const { component } = start();
      vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue(url);
      const navigateRoot = vi.spyOn(TestBed.inject(NavController), 'navigateRoot').mockResolvedValue(true);
      const signOut = vi.spyOn(TestBed.inject(SignOut), 'signOut').mockResolvedValue(outcome);
      return { component, localStore, navigateRoot, signOut, notifier: TestBed.inject(Notifier) as FakeNotifier };
    };

    it('is offered only while a sign-in is kept, as the menu opens', async () => {
      const { component, localStore } = await signedInOn('/home', 'signed-out');
      expect(component.signedIn()).toBe(true);
      // The entry disappears without the component taking part, so checkSignedIn() has to pick the
      // change up from the store.
      localStore.remove('token');
      component.checkSignedIn();
      expect(component.signedIn()).toBe(false);
    });

    it('asks first, and a cancel changes nothing', async () => {
      const { component, signOut, notifier } = await signedInOn('/about', 'signed-out');
      component.askToSignOut();
      expect(notifier.alerts).toEqual([
        {
          message: 'Sign out of Kelvora on this phone? Your dashboards will ask for your username and password again.',
          buttons: [
            { text: 'Cancel', cancel: true },
            { text: 'Sign Out', handler: expect.any(Function) },
          ],
        },
      ]);
      // Showing the question must have no effect of its own; signing out begins in the handler of
      // the second button.
      expect(signOut).not.toHaveBeenCalled();
      expect(component.signedIn()).toBe(true);
    });

    // The last two columns are the expected root navigations and toasts. On home there is nowhere
    // to go, so the list is empty; when the server was not told, the user still lands on home,
    // with one toast in addition.
    it.each<[string, string, SignOutOutcome, string[], string[]]>([
      ['on a data screen', '/vantra-dashboard/top-contents', 'signed-out', ['/home'], []],
      ['on home', '/home', 'signed-out', [], []],
      [
        'when the server could not be told',
        '/dashboard-chart',
        'server-not-told',
        ['/home'],
        ['Signed out on this phone, but the sign-in server could not be told.'],
      ],
    ])('once confirmed %s, signs out and shows home alone', async (_case, url, outcome, roots, toasts) => {
      const { component, signOut, navigateRoot, notifier } = await signedInOn(url, outcome);
      component.askToSignOut();
      notifier.alerts[0].buttons[1].handler?.();
      // The button's handler starts asynchronous work, so its effects are awaited before the
      // navigation and the signed-in state are read.
      await waitUntil(() => expect(signOut).toHaveBeenCalledOnce());
      await waitUntil(() => expect(notifier.toasts).toEqual(toasts));
      expect(navigateRoot.mock.calls.map(([target]) => String(target))).toEqual(roots);
      // The mocked signOut() clears no keys, so this state has to change through the component's
      // own handling of the finished sign-out.
      expect(component.signedIn()).toBe(false);
    });
  });
});
