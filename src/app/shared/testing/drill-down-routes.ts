import { Component } from '@angular/core';
import { Routes } from '@angular/router';

@Component({ selector: 'kv-blank', template: '' })
class BlankPage {}

/** The drill-down's routes, each a blank page, so that tests can read where a tap led. */
export const DRILL_DOWN_ROUTES: Routes = [
  'roles',
  'app-content/:appname',
  'entities/:id/:type/:group',
  'programs/:entityId/:entityType/:subType',
  'top-contents/:type',
  'top-contents/:prgrmId/:slnId/:type',
  'revani-dashboard',
].map((path) => ({ path, component: BlankPage }));
