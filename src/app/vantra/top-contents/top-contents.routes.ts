/*
 * Puts the page at the empty path below its lazy-loading parent.
 */
import { Routes } from '@angular/router';
import { TopContentsPage } from './top-contents.page';

export const TOP_CONTENTS_ROUTES: Routes = [{ path: '', component: TopContentsPage }];
