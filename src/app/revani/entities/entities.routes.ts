/*
 * Maps the empty path of this route table to EntitiesPage.
 */
import { Routes } from '@angular/router';
import { EntitiesPage } from './entities.page';

export const ENTITIES_ROUTES: Routes = [{ path: '', component: EntitiesPage }];
