/*
 * Asks the plugin to hide the splash screen and returns at once; a rejection goes to the
 * diagnostics, so the caller has nothing to await or catch.
 */
import { Injectable, inject } from '@angular/core';
import { Diagnostics } from '../diagnostics';
import { SplashScreenService } from '../splash-screen.service';
import { SPLASH_SCREEN_PLUGIN } from './native-plugins';

@Injectable()
export class NativeSplashScreenService extends SplashScreenService {
  private readonly splashScreen = inject(SPLASH_SCREEN_PLUGIN);
  private readonly diagnostics = inject(Diagnostics);

  hide(): void {
    this.splashScreen.hide().catch((error: unknown) => this.diagnostics.failed('splash-screen.hide', error));
  }
}
