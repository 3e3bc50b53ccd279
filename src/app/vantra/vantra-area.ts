import { Provider } from '@angular/core';
import { navigateTo, provideBackButtonRules } from '../core/back-button-policy';
import { HUB_PATH } from '../core/route-paths';
import { TOP_CONTENTS, VANTRA_CONTENT_PATH } from './vantra-paths';

/** From the learner's menu and from every top content screen a press leads to the hub. */
export const provideVantraArea = (): Provider[] => [
  provideBackButtonRules(
    { path: VANTRA_CONTENT_PATH, action: navigateTo(HUB_PATH) },
    { under: TOP_CONTENTS, action: navigateTo(HUB_PATH) },
  ),
];
