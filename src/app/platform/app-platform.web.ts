import { Provider } from '@angular/core';
import { webAdapters } from './web/web-adapters';

/** The web builds' adapters, in place of `app-platform.ts`. */
export const appPlatform = (): Provider[] => webAdapters();
