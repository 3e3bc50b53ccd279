import { Injectable } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { SystemBrowser } from '../system-browser';

/**
 * Hands the address to the platform's own handler for it (on Android the store app for a listing,
 * otherwise the default browser), outside the app. An in-app browser tab would keep the user inside
 * Kelvora, over its screens.
 */
@Injectable()
export class NativeSystemBrowser extends SystemBrowser {
  open(url: string): void {
    AppLauncher.openUrl({ url }).catch(() => undefined);
  }
}
