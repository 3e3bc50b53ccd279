import { DOCUMENT, Injectable, inject } from '@angular/core';
import { SplashScreenService } from '../splash-screen.service';

export const SPLASH_ELEMENT_ID = 'kv-splash';

/** The branded screen that index.html shows until start-up hides it. */
@Injectable()
export class WebSplashScreenService extends SplashScreenService {
  private readonly document = inject(DOCUMENT);

  hide(): void {
    this.document.getElementById(SPLASH_ELEMENT_ID)?.remove();
  }
}
