/*
 * Runs the three start-up steps in their real order against fakes that record each call. The order
 * matters because the last colour set is the one that stays on the status bar.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { SplashScreenService } from '../platform/splash-screen.service';
import { StatusBarService } from '../platform/status-bar.service';
import { FakeSplashScreen, FakeStatusBar, providePlatformFakes } from '../platform/testing/platform-fakes';
import { StartUp } from './start-up';

describe('StartUp', () => {
  it('leaves the primary colour on a status bar that does not overlay the content, the launch screen hidden', () => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), providePlatformFakes(), provideTranslateService()],
    });
    const startUp = TestBed.inject(StartUp);
    const statusBar = TestBed.inject(StatusBarService) as FakeStatusBar;
    const splash = TestBed.inject(SplashScreenService) as FakeSplashScreen;

    startUp.whenModuleCreated();
    expect(statusBar.calls).toEqual(['overlay:false', 'color:#af4038']);
    startUp.whenShellCreated();
    // The fake's list keeps growing, so each step is checked from where the previous one ended:
    // two calls, then two more.
    expect(statusBar.calls.slice(2)).toEqual(['color:#2693ee', 'style:default']);
    expect(splash.hides).toBe(1);
    startUp.whenPlatformReady();
    // The ready step repeats the first step's two calls, replacing the start-up colour with the
    // primary one.
    expect(statusBar.calls.slice(4)).toEqual(['overlay:false', 'color:#af4038']);
    expect(splash.hides).toBe(2);
  });
});
