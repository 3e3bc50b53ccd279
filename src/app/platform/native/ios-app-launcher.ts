import { Injectable, inject } from '@angular/core';
import { siblingApp } from '../../core/app.config';
import { AppLauncher, AppStoreKind } from '../app-launcher';
import { APP_LAUNCHER_PLUGIN } from './native-plugins';

/**
 * iOS knows no package ids: it asks about and launches an app by the URL scheme that the app answers
 * to (`canOpenUrl` with a package id is always false there). A sibling app without a scheme in
 * AppConfigs cannot be launched, and nothing is asked.
 */
@Injectable()
export class IosAppLauncher extends AppLauncher {
  readonly store: AppStoreKind = 'app-store';
  private readonly appLauncher = inject(APP_LAUNCHER_PLUGIN);

  async canLaunch(packageId: string): Promise<boolean> {
    const url = launchAddress(packageId);
    return url !== null && (await this.appLauncher.canOpenUrl({ url })).value;
  }

  async launch(packageId: string): Promise<void> {
    const url = launchAddress(packageId);
    if (url === null) throw new Error(`${packageId} has no iOS URL scheme`);
    const { completed } = await this.appLauncher.openUrl({ url });
    if (!completed) throw new Error(`${packageId} did not start`);
  }
}

function launchAddress(packageId: string): string | null {
  const scheme = siblingApp(packageId)?.iosUrlScheme;
  return scheme ? `${scheme}://` : null;
}
