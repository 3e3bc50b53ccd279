import { Injectable, inject } from '@angular/core';
import { Diagnostics } from '../diagnostics';
import { SystemBrowser } from '../system-browser';
import { APP_LAUNCHER_PLUGIN } from './native-plugins';

/**
 * Hands the address to the platform's own handler for it (on Android the store app for a listing,
 * otherwise the default browser), outside the app. An in-app browser tab would keep the user inside
 * Kelvora, over its screens.
 */
@Injectable()
export class NativeSystemBrowser extends SystemBrowser {
  private readonly appLauncher = inject(APP_LAUNCHER_PLUGIN);
  private readonly diagnostics = inject(Diagnostics);

  open(url: string): void {
    this.appLauncher.openUrl({ url }).catch((error: unknown) => this.diagnostics.failed('system-browser.open', error));
  }
}
