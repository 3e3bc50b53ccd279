/** The platform app store that lists the sibling apps (they are launched by Android package ids). */
export const APP_STORE_BASE_URL = 'https://play.google.com';
const LISTING_PATH = '/store/apps/details';

/** A package's listing page in the store, in English. */
export function storeListingUrl(packageId: string): string {
  return `${APP_STORE_BASE_URL}${LISTING_PATH}?${new URLSearchParams([
    ['id', packageId],
    ['hl', 'en'],
  ])}`;
}
