import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';
import { NetworkState } from '../network-state';

/**
 * Caches the plugin's last report so that the question can be answered at once. Until the first
 * report the phone counts as online: a request then fails as it would offline, where a wrong
 * "offline" would refuse the user for nothing.
 */
@Injectable()
export class NativeNetworkState extends NetworkState {
  private connected = true;
  private changed = false;

  constructor() {
    super();
    Network.getStatus()
      .then((status) => {
        // A change reported meanwhile is newer than this answer to the first question.
        if (!this.changed) this.connected = status.connected;
      })
      .catch(() => undefined);
    Network.addListener('networkStatusChange', (status) => {
      this.changed = true;
      this.connected = status.connected;
    }).catch(() => undefined);
  }

  isOnline(): boolean {
    return this.connected;
  }
}
