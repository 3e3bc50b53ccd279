import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { initialize, type IonicConfig } from '@ionic/core/components';

/**
 * Ionic's settings in the app: Ionic turns the hardware back button into `ionBackButton` events, to
 * which the back-button policy answers, and reads no text of the app as markup.
 */
export const APP_IONIC_CONFIG: IonicConfig = { hardwareBackButton: true, innerHTMLTemplatesEnabled: false };

/**
 * Ionic's set-up as `provideIonicAngular` does it, without its modal and popover controllers: they
 * register `ion-modal` and `ion-popover` before start-up, a fifth of Ionic's first-loaded code, and
 * the app opens neither.
 */
export function provideIonic(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Ionic hides elements that are not hydrated; its custom-elements build has no hydration.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
