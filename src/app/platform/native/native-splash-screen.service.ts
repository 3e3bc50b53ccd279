import { Injectable, inject } from '@angular/core';
import { SplashScreenService } from '../splash-screen.service';
import { SPLASH_SCREEN_PLUGIN } from './native-plugins';

@Injectable()
export class NativeSplashScreenService extends SplashScreenService {
  private readonly splashScreen = inject(SPLASH_SCREEN_PLUGIN);

  hide(): void {
    this.splashScreen.hide().catch(() => undefined);
  }
}
