import { Injectable, inject } from '@angular/core';
import { Orientation, OrientationLock } from '../orientation-lock';
import { SCREEN_ORIENTATION_PLUGIN } from './native-plugins';

@Injectable()
export class NativeOrientationLock extends OrientationLock {
  private readonly screenOrientation = inject(SCREEN_ORIENTATION_PLUGIN);

  lock(orientation: Orientation): void {
    this.screenOrientation.lock({ orientation }).catch(() => undefined);
  }
}
