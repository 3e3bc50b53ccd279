import { AppConfigs } from '../core/app.config';

/**
 * The sibling apps' Android package ids, by which the app launcher starts them and the store lists
 * them. Android 11 and later answer for an installed package only if the manifest names it among its
 * `<queries>` (android/app/src/main/AndroidManifest.xml; a test holds the two together).
 */
export const SIBLING_PACKAGES = {
  vantra: AppConfigs.siblingApps.vantra.packageId,
  revani: AppConfigs.siblingApps.revani.packageId,
  protiva: AppConfigs.siblingApps.protiva.packageId,
} as const;
