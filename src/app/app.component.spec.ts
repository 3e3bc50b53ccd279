import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { AppComponent } from './app.component';
import { AppExit } from './platform/app-exit';
import { HardwareBackButton } from './platform/hardware-back-button';
import { Notifier } from './platform/notifier';
import { SplashScreenService } from './platform/splash-screen.service';
import { StatusBarService } from './platform/status-bar.service';
import {
  FakeAppExit,
  FakeHardwareBackButton,
  FakeNotifier,
  FakeSplashScreen,
  FakeStatusBar,
  providePlatformFakes,
} from './platform/testing/platform-fakes';
import { waitUntil } from './shared/testing/wait-until';

describe('AppComponent start-up', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        providePlatformFakes(),
        provideRouter([]),
        provideTranslateService(),
      ],
    });
  });

  const start = () => {
    const translate = TestBed.inject(TranslateService);
    const use = vi.spyOn(translate, 'use');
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
    expect(backButton.registrations).toEqual([]);

    backButton.becomeReady();
    await waitUntil(() => expect(backButton.registrations).toHaveLength(1));
    expect(backButton.registrations[0].priority).toBe(0);
    expect(statusBar.calls).toEqual(['color:#2693ee', 'style:default', 'overlay:false', 'color:#af4038']);
    expect(splash.hides).toBe(2);
  });

  it('on home shows the exit confirmation, then exits on a second press within the window', async () => {
    start();
    const backButton = TestBed.inject(HardwareBackButton) as FakeHardwareBackButton;
    const notifier = TestBed.inject(Notifier) as FakeNotifier;
    const appExit = TestBed.inject(AppExit) as FakeAppExit;
    vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue('/home');
    backButton.becomeReady();
    await waitUntil(() => expect(backButton.registrations).toHaveLength(1));

    vi.useFakeTimers({ now: 50_000 });
    try {
      backButton.press();
      expect(notifier.alerts).toHaveLength(1);
      expect(notifier.alerts[0].message).toBe('Are you sure you want to exit the app?');
      expect(notifier.alerts[0].buttons.map((b) => [b.text, !!b.cancel])).toEqual([
        ['Cancel', true],
        ['Close App', false],
      ]);

      vi.setSystemTime(51_999);
      backButton.press();
      expect(appExit.exits).toBe(1);
      expect(notifier.alerts).toHaveLength(1);

      // The window runs from the press that showed the dialog, not from the one that exited.
      vi.setSystemTime(52_000);
      backButton.press();
      expect(notifier.alerts).toHaveLength(2);

      notifier.alerts[1].buttons[1].handler?.();
      expect(appExit.exits).toBe(2);
    } finally {
      vi.useRealTimers();
    }
  });

  describe('the hardware back button', () => {
    /** Starts on `url` with the handler registered; answers the navigations a press starts. */
    const pressOn = async (url: string): Promise<string[]> => {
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

    it.each([
      ['/dashboard-chart', ['/home']],
      ['/app-content/Vantra', ['/dashboard-chart']],
      ['/top-contents/P1/S1/revani', ['/dashboard-chart']],
      ['/programs/E1/school/?from=menu', ['/app-content/Revani']],
      ['/about', []],
      ['/vantra-dashboard/top-contents', []],
    ])('on %s navigates to %j', async (url, navigations) => {
      expect(await pressOn(url)).toEqual(navigations);
      expect((TestBed.inject(Notifier) as FakeNotifier).alerts).toEqual([]);
    });

    it('on home navigates nowhere and asks instead', async () => {
      expect(await pressOn('/home')).toEqual([]);
      expect((TestBed.inject(Notifier) as FakeNotifier).alerts).toHaveLength(1);
    });
  });

  describe('the side menu', () => {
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
});
