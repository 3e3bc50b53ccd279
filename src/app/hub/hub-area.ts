import { Provider } from '@angular/core';
import { navigateTo, provideBackButtonRules } from '../core/back-button-policy';
import { HOME_PATH, HUB_PATH } from '../core/route-paths';

/** From the hub a press leads home. */
export const provideHubArea = (): Provider[] => [
  provideBackButtonRules({ path: HUB_PATH, action: navigateTo(HOME_PATH) }),
];
