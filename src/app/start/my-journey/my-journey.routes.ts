/*
 * Serves MyJourneyPage at the empty path below its parent route.
 */
import { Routes } from '@angular/router';
import { MyJourneyPage } from './my-journey.page';

export const MY_JOURNEY_ROUTES: Routes = [{ path: '', component: MyJourneyPage }];
