import { Provider } from '@angular/core';
import { provideHubArea } from './hub/hub-area';
import { provideRevaniArea } from './revani/revani-area';
import { provideStartArea } from './start/start-area';
import { provideVantraArea } from './vantra/vantra-area';

/**
 * What each area hands to the app-wide layers: the back-button rules of its screens, in this order,
 * and the LocalStore keys that a sign-out removes. Protiva's screens have neither.
 */
export const provideAreas = (): Provider[] => [
  ...provideVantraArea(),
  ...provideHubArea(),
  ...provideRevaniArea(),
  ...provideStartArea(),
];
