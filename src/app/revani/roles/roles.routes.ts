/*
 * Shows the roles page at whatever path these routes are mounted under.
 */
import { Routes } from '@angular/router';
import { RolesPage } from './roles.page';

export const ROLES_ROUTES: Routes = [{ path: '', component: RolesPage }];
