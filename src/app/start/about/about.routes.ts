/*
 * Shows AboutPage at whatever path these routes are mounted under.
 */
import { Routes } from '@angular/router';
import { AboutPage } from './about.page';

export const ABOUT_ROUTES: Routes = [{ path: '', component: AboutPage }];
