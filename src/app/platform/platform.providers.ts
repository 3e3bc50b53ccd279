import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { ConsoleDiagnostics } from './console-diagnostics';
import { Diagnostics } from './diagnostics';
import { nativeAdapters } from './native/native-adapters';
import { webAdapters } from './web/web-adapters';

/**
 * Chooses, once at start-up, the native adapters on a phone and the web ones in a browser: the set-up
 * of a build that may run in either (the development server's), which also traces failures on the
 * console. The builds that ship are made for one of them and carry only its adapters
 * (`app-platform.ts`), and no console tracing in their first files.
 */
export function providePlatform(
  native = Capacitor.isNativePlatform(),
  ios = Capacitor.getPlatform() === 'ios',
): Provider[] {
  return [...(native ? nativeAdapters(ios) : webAdapters()), { provide: Diagnostics, useClass: ConsoleDiagnostics }];
}
