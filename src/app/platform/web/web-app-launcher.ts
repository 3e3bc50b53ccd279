import { Injectable } from '@angular/core';
import { AppLauncher } from '../app-launcher';

/** A browser cannot start an installed app by its package id. */
@Injectable()
export class WebAppLauncher extends AppLauncher {
  canLaunch(): Promise<boolean> {
    return Promise.resolve(false);
  }

  launch(packageId: string): Promise<void> {
    return Promise.reject(new Error(`cannot launch ${packageId} from a browser`));
  }
}
