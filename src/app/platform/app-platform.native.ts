import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { nativeAdapters } from './native/native-adapters';

/** The phone builds' adapters, in place of `app-platform.ts`: the same build runs on Android and iOS. */
export const appPlatform = (): Provider[] => nativeAdapters(Capacitor.getPlatform() === 'ios');
