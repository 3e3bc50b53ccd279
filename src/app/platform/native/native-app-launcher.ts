/*
 * Passes the package id to the launcher plugin as its `url`, both to ask about an app and to start
 * it. Rejections of the plugin reach the caller unchanged.
 */
import { Injectable, inject } from '@angular/core';
import { AppLauncher, AppStoreKind } from '../app-launcher';
import { APP_LAUNCHER_PLUGIN } from './native-plugins';

/** Android launches an app by its package id (named in the manifest's `<queries>`). */
@Injectable()
export class NativeAppLauncher extends AppLauncher {
  readonly store: AppStoreKind = 'google-play';
  private readonly appLauncher = inject(APP_LAUNCHER_PLUGIN);

  async canLaunch(packageId: string): Promise<boolean> {
    return (await this.appLauncher.canOpenUrl({ url: packageId })).value;
  }

  async launch(packageId: string): Promise<void> {
    const { completed } = await this.appLauncher.openUrl({ url: packageId });
    // The plugin may resolve without having started anything; throwing gives callers one kind of
    // failure to handle.
    if (!completed) throw new Error(`${packageId} did not start`);
  }
}
