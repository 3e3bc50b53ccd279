/*
 * Maps the empty path to the downloads page.
 */
import { Routes } from '@angular/router';
import { MyDownloadsPage } from './my-downloads.page';

export const MY_DOWNLOADS_ROUTES: Routes = [{ path: '', component: MyDownloadsPage }];
