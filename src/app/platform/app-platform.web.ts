import { Provider } from '@angular/core';
import { webAdapters } from './web/web-adapters';

/** The web builds' adapters, in place of `app-platform.ts`. */
export const appPlatform = (): Provider[] => webAdapters();

/** Whether this page is the sign-in popup come back to the redirect address, which the app must not start in. */
export { isSignInReturnPage } from './web/web-in-app-browser';
