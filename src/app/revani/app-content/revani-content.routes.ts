/*
 * Puts the page at the very path its parent route mounts.
 */
import { Routes } from '@angular/router';
import { RevaniContentPage } from './revani-content.page';

export const REVANI_CONTENT_ROUTES: Routes = [{ path: '', component: RevaniContentPage }];
