import { Injectable } from '@angular/core';
import { AppLauncher, AppStoreKind } from '../app-launcher';

/** A browser cannot start an installed app by its package id. */
@Injectable()
export class WebAppLauncher extends AppLauncher {
  /** The sibling apps' listings that a browser can show: they are Android apps. */
  readonly store: AppStoreKind = 'google-play';

  canLaunch(): Promise<boolean> {
    return Promise.resolve(false);
  }

  launch(packageId: string): Promise<void> {
    return Promise.reject(new Error(`cannot launch ${packageId} from a browser`));
  }
}
