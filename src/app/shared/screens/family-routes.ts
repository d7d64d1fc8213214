import { Provider } from '@angular/core';
import { ROUTES, Routes } from '@angular/router';

/**
 * The routes a lazily loaded screen family adds below its path, provided by the family's NgModule:
 * what `RouterModule.forChild` provides, without the router module itself. That module carries its
 * whole root set-up with it (window scrolling, hash addresses, input binding, view transitions), and
 * one family using it would put all of that, unused, into the start-up bundle.
 */
export function familyRoutes(routes: Routes): Provider {
  return { provide: ROUTES, multi: true, useValue: routes };
}
