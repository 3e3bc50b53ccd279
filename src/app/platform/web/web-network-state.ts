import { DOCUMENT, Injectable, inject } from '@angular/core';
import { NetworkState } from '../network-state';

/** The browser's own flag, which it keeps current as connections come and go. */
@Injectable()
export class WebNetworkState extends NetworkState {
  private readonly navigator = inject(DOCUMENT).defaultView?.navigator;

  isOnline(): boolean {
    return this.navigator?.onLine ?? true;
  }
}
