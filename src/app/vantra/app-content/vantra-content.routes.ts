/*
 * Shows the card menu at the path where these routes are mounted.
 */
import { Routes } from '@angular/router';
import { VantraContentPage } from './vantra-content.page';

export const VANTRA_CONTENT_ROUTES: Routes = [{ path: '', component: VantraContentPage }];
