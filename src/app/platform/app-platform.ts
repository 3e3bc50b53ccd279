import { Provider } from '@angular/core';
import { providePlatform } from './platform.providers';

/**
 * The platform adapters of this build. A build that may run anywhere (the development server's)
 * chooses at start-up; the web builds put `app-platform.web.ts` in this file's place and the phone
 * builds `app-platform.native.ts` (angular.json), so that neither carries the other's adapters and
 * plugins in its first files.
 */
export const appPlatform = (): Provider[] => providePlatform();
