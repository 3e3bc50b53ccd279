import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Orientation, OrientationLock } from '../orientation-lock';

/**
 * Browsers lock only in full screen, so the request usually fails and is ignored. The requested
 * orientation is kept on the root element, where styles (and tests) can see what the screen asked for.
 */
@Injectable()
export class WebOrientationLock extends OrientationLock {
  private readonly document = inject(DOCUMENT);

  lock(orientation: Orientation): void {
    this.document.documentElement.dataset['orientationLock'] = orientation;
    const screenOrientation = this.document.defaultView?.screen?.orientation as
      (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
    try {
      screenOrientation?.lock?.(orientation)?.catch(() => undefined);
    } catch {
      // Not available here: the screen stays as it is.
    }
  }
}
