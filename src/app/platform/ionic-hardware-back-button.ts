import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { HardwareBackButton } from './hardware-back-button';

/**
 * Ionic turns the native shell's `backbutton` event on `document` into its prioritised back-button
 * handlers; the web build listens for the same event, so the policy can be driven in a browser.
 */
@Injectable()
export class IonicHardwareBackButton extends HardwareBackButton {
  private readonly platform = inject(Platform);

  async ready(): Promise<void> {
    await this.platform.ready();
  }

  register(priority: number, handler: () => void): void {
    this.platform.backButton.subscribeWithPriority(priority, handler);
  }
}
