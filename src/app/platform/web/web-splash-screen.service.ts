import { Injectable } from '@angular/core';
import { SplashScreenService } from '../splash-screen.service';

/**
 * A browser shows no launch screen, so there is nothing to hide. The page itself shows none either:
 * a placeholder painted before the scripts run would make the start-up work count as blocking the
 * page, while the home screen would appear no sooner.
 */
@Injectable()
export class WebSplashScreenService extends SplashScreenService {
  hide(): void {
    // Nothing to hide.
  }
}
