/*
 * Passes the orientation to the plugin without waiting for the answer: `lock` returns at once, and
 * a rejection goes to the diagnostics, so the caller gets no sign of it.
 */
import { Injectable, inject } from '@angular/core';
import { Diagnostics } from '../diagnostics';
import { Orientation, OrientationLock } from '../orientation-lock';
import { SCREEN_ORIENTATION_PLUGIN } from './native-plugins';

@Injectable()
export class NativeOrientationLock extends OrientationLock {
  private readonly screenOrientation = inject(SCREEN_ORIENTATION_PLUGIN);
  private readonly diagnostics = inject(Diagnostics);

  lock(orientation: Orientation): void {
    this.screenOrientation
      .lock({ orientation })
      .catch((error: unknown) => this.diagnostics.failed('orientation.lock', error));
  }
}
