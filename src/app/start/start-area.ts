import { Provider } from '@angular/core';
import { provideBackButtonRules } from '../core/back-button-policy';
import { HOME_PATH } from '../core/route-paths';

/** On the home screen a press guards the exit from the app. */
export const provideStartArea = (): Provider[] => [
  provideBackButtonRules({ path: HOME_PATH, action: { kind: 'guard-exit' } }),
];
