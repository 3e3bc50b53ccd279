import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';
import { NetworkState } from '../network-state';

/** Caches the plugin's last report so that the question can be answered at once. */
@Injectable()
export class NativeNetworkState extends NetworkState {
  private connected = true;

  constructor() {
    super();
    Network.getStatus()
      .then((status) => (this.connected = status.connected))
      .catch(() => undefined);
    Network.addListener('networkStatusChange', (status) => (this.connected = status.connected)).catch(() => undefined);
  }

  isOnline(): boolean {
    return this.connected;
  }
}
