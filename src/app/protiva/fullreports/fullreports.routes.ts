/*
 * Shows the full report page at the path these routes are mounted on.
 */
import { Routes } from '@angular/router';
import { FullreportsPage } from './fullreports.page';

export const FULLREPORTS_ROUTES: Routes = [{ path: '', component: FullreportsPage }];
