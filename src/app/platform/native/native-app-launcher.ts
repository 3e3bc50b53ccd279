import { Injectable } from '@angular/core';
import { AppLauncher as CapacitorAppLauncher } from '@capacitor/app-launcher';
import { AppLauncher, AppStoreKind } from '../app-launcher';

/** Android launches an app by its package id (named in the manifest's `<queries>`). */
@Injectable()
export class NativeAppLauncher extends AppLauncher {
  readonly store: AppStoreKind = 'google-play';

  async canLaunch(packageId: string): Promise<boolean> {
    return (await CapacitorAppLauncher.canOpenUrl({ url: packageId })).value;
  }

  async launch(packageId: string): Promise<void> {
    const { completed } = await CapacitorAppLauncher.openUrl({ url: packageId });
    if (!completed) throw new Error(`${packageId} did not start`);
  }
}
