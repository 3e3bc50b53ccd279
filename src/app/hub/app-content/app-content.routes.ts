/*
 * The empty path adds no segment, so the page shows at the path these routes are mounted under.
 */
import { Routes } from '@angular/router';
import { AppContentPage } from './app-content.page';

export const APP_CONTENT_ROUTES: Routes = [{ path: '', component: AppContentPage }];
