import { InjectionToken, Provider } from '@angular/core';

/**
 * LocalStore keys that an area keeps for the signed-in user beside the sign-in marker; a sign-out
 * removes them, so that the next teacher on the phone finds nothing of the last one.
 */
export const SIGN_IN_CONTEXT_KEYS = new InjectionToken<readonly string[]>('sign-in context keys');

/** An area's keys, for the app set-up. */
export const provideSignInContextKeys = (keys: readonly string[]): Provider => ({
  provide: SIGN_IN_CONTEXT_KEYS,
  useValue: keys,
  multi: true,
});
