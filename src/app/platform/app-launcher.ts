/** The app store in which the phone's user finds the sibling apps. */
export type AppStoreKind = 'google-play' | 'app-store';

/** Starts another app on the phone, named by its Android package id. */
export abstract class AppLauncher {
  /** Where a sibling app that cannot be launched is listed for this platform. */
  abstract readonly store: AppStoreKind;
  /** Resolves whether the app can be launched; may reject when the platform cannot tell. */
  abstract canLaunch(packageId: string): Promise<boolean>;
  /** Resolves once the app was launched; rejects when it could not be. */
  abstract launch(packageId: string): Promise<void>;
}
