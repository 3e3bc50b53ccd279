/*
 * Passes the requested orientation to the Capacitor plugin without waiting, and swallows a
 * rejection so callers never see it.
 */
import { Injectable } from '@angular/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { Orientation, OrientationLock } from '../orientation-lock';

@Injectable()
export class NativeOrientationLock extends OrientationLock {
  lock(orientation: Orientation): void {
    ScreenOrientation.lock({ orientation }).catch(() => undefined);
  }
}
