import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NetworkState } from '../platform/network-state';
import { Notifier } from '../platform/notifier';

/** The toast of the assessment and app content screens when a tap finds the phone offline. */
export const OFFLINE_MESSAGE = 'Check your internet connection.';

/** A tap that leads into a data screen: offline, it shows the toast and stays. */
@Injectable({ providedIn: 'root' })
export class OnlineNavigation {
  private readonly network = inject(NetworkState);
  private readonly notifier = inject(Notifier);
  private readonly router = inject(Router);

  /** Navigates to the path made of these segments; the router encodes each one as a path segment. */
  go(segments: readonly string[]): void {
    if (!this.network.isOnline()) {
      this.notifier.errorToast(OFFLINE_MESSAGE);
      return;
    }
    // A failed navigation leaves the current screen in place.
    this.router.navigate([...segments]).catch(() => undefined);
  }
}
