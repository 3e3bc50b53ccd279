/** Starts another app on the phone by its package id. */
export abstract class AppLauncher {
  /** Resolves whether the app can be launched; may reject when the platform cannot tell. */
  abstract canLaunch(packageId: string): Promise<boolean>;
  /** Resolves once the app was launched; rejects when it could not be. */
  abstract launch(packageId: string): Promise<void>;
}
