import { Provider } from '@angular/core';
import { provideSignInContextKeys } from '../auth/sign-in-context-keys';
import { navigateTo, provideBackButtonRules } from '../core/back-button-policy';
import { HUB_PATH } from '../core/route-paths';
import { DRILL_DOWN_CONTEXT_KEYS } from './drill-down/drill-down-keys';
import { ASSESSMENT_REPORT, ENTITIES, PROGRAMS, REVANI_CONTENT_PATH } from './revani-paths';

/**
 * A press on the landing page and on the report view leads to the hub; inside the drill-down it
 * leads back to its start, not to the screen it came from. The drill-down context belongs to the
 * user signed in.
 */
export const provideRevaniArea = (): Provider[] => [
  provideBackButtonRules(
    { path: REVANI_CONTENT_PATH, action: navigateTo(HUB_PATH) },
    { under: ASSESSMENT_REPORT, action: navigateTo(HUB_PATH) },
    { under: ENTITIES, action: navigateTo(REVANI_CONTENT_PATH) },
    { under: PROGRAMS, action: navigateTo(REVANI_CONTENT_PATH) },
  ),
  provideSignInContextKeys(DRILL_DOWN_CONTEXT_KEYS),
];
