import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NetworkState } from '../platform/network-state';
import { Notifier } from '../platform/notifier';

/** The online check before a step that needs the network: offline, the screen's toast takes its place. */
@Injectable({ providedIn: 'root' })
export class OnlineCheck {
  private readonly network = inject(NetworkState);
  private readonly notifier = inject(Notifier);
  private readonly router = inject(Router);

  /**
   * Runs `step` when the phone is online; offline, shows the screen's own offline text as a toast
   * instead (a screen without one, null, says nothing). Says whether it ran.
   */
  whenOnline(offlineText: string | null, step: () => void): boolean {
    if (!this.network.isOnline()) {
      if (offlineText !== null) this.notifier.errorToast(offlineText);
      return false;
    }
    step();
    return true;
  }

  /** Opens the path made of these segments over the current screen; the router encodes each one. */
  navigate(offlineText: string, segments: readonly string[]): void {
    // A failed navigation leaves the current screen in place.
    this.whenOnline(offlineText, () => void this.router.navigate([...segments]).catch(() => undefined));
  }
}
