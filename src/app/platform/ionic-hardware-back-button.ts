import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { HardwareBackButton } from './hardware-back-button';
import { PlainBackButtonEvents } from './plain-back-button-events';

/**
 * Ionic turns the native shell's `backbutton` event on `document` into its prioritised back-button
 * handlers; the web build listens for the same event, so the policy can be driven in a browser. Until
 * Ionic's code for it is in memory, a plain stand-in of the first files does the same.
 */
@Injectable()
export class IonicHardwareBackButton extends HardwareBackButton {
  private readonly platform = inject(Platform);

  constructor() {
    super();
    inject(PlainBackButtonEvents).start();
  }

  async ready(): Promise<void> {
    await this.platform.ready();
  }

  register(priority: number, handler: () => void): void {
    this.platform.backButton.subscribeWithPriority(priority, handler);
  }
}
