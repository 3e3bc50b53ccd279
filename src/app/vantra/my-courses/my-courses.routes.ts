/*
 * Maps the empty path to the courses page.
 */
import { Routes } from '@angular/router';
import { MyCoursesPage } from './my-courses.page';

export const MY_COURSES_ROUTES: Routes = [{ path: '', component: MyCoursesPage }];
