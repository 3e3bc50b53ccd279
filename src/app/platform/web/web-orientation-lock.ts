import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Diagnostics } from '../diagnostics';
import { Orientation, OrientationLock } from '../orientation-lock';

/**
 * Browsers lock only in full screen, so the request usually fails and is ignored. The requested
 * orientation is kept on the root element, where styles (and tests) can see what the screen asked for.
 */
@Injectable()
export class WebOrientationLock extends OrientationLock {
  private readonly document = inject(DOCUMENT);
  private readonly diagnostics = inject(Diagnostics);

  lock(orientation: Orientation): void {
    this.document.documentElement.dataset['orientationLock'] = orientation;
    const screenOrientation = this.document.defaultView?.screen?.orientation as
      (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
    const failed = (error: unknown) => this.diagnostics.failed('orientation.lock', error);
    try {
      screenOrientation?.lock?.(orientation)?.catch(failed);
    } catch (error) {
      // Not available here: the screen stays as it is.
      failed(error);
    }
  }
}
