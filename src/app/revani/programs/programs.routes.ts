/*
 * Maps the empty path of this route table to ProgramsPage.
 */
import { Routes } from '@angular/router';
import { ProgramsPage } from './programs.page';

export const PROGRAMS_ROUTES: Routes = [{ path: '', component: ProgramsPage }];
