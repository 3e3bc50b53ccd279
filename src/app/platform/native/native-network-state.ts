import { Injectable, inject } from '@angular/core';
import { Diagnostics } from '../diagnostics';
import { NetworkState } from '../network-state';
import { NETWORK_PLUGIN } from './native-plugins';

/**
 * Caches the plugin's last report so that the question can be answered at once. Until the first
 * report the phone counts as online: a request then fails as it would offline, where a wrong
 * "offline" would refuse the user for nothing.
 */
@Injectable()
export class NativeNetworkState extends NetworkState {
  private readonly network = inject(NETWORK_PLUGIN);
  private readonly diagnostics = inject(Diagnostics);
  private connected = true;
  private changed = false;

  constructor() {
    super();
    this.network
      .getStatus()
      .then((status) => {
        // A change reported meanwhile is newer than this answer to the first question.
        if (!this.changed) this.connected = status.connected;
      })
      .catch((error: unknown) => this.diagnostics.failed('network.status', error));
    this.network
      .addListener('networkStatusChange', (status) => {
        this.changed = true;
        this.connected = status.connected;
      })
      .catch((error: unknown) => this.diagnostics.failed('network.listen', error));
  }

  isOnline(): boolean {
    return this.connected;
  }
}
