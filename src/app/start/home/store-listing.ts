import { SiblingAppLinks } from '../../core/app.config';
import { AppStoreKind } from '../../platform/app-launcher';

/** Google Play, which lists the sibling apps by their Android package ids. */
export const APP_STORE_BASE_URL = 'https://play.google.com';
const LISTING_PATH = '/store/apps/details';
/** The App Store's page of an app, by its id. */
const APPLE_LISTING_BASE_URL = 'https://apps.apple.com/app/id';

/** A package's listing page on Google Play, in English. */
export function storeListingUrl(packageId: string): string {
  return `${APP_STORE_BASE_URL}${LISTING_PATH}?${new URLSearchParams([
    ['id', packageId],
    ['hl', 'en'],
  ])}`;
}

/** The app's listing in the given store, or null when that store does not list it. */
export function listingIn(store: AppStoreKind, app: SiblingAppLinks): string | null {
  if (store === 'google-play') return storeListingUrl(app.packageId);
  return app.appStoreId ? `${APPLE_LISTING_BASE_URL}${encodeURIComponent(app.appStoreId)}` : null;
}
