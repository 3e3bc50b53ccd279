import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { nativeAdapters } from './native/native-adapters';
import { webAdapters } from './web/web-adapters';

/**
 * Chooses, once at start-up, the native adapters on a phone and the web ones in a browser: the set-up
 * of a build that may run in either (the development server's). The builds that ship are made for
 * one of them and carry only its adapters (`app-platform.ts`).
 */
export function providePlatform(
  native = Capacitor.isNativePlatform(),
  ios = Capacitor.getPlatform() === 'ios',
): Provider[] {
  return native ? nativeAdapters(ios) : webAdapters();
}
