import { NgModule } from '@angular/core';
import { provideRouter, Routes, withPreloading } from '@angular/router';
import { PreloadWhenStableStrategy } from './preload-when-stable.strategy';
import { AccessProgramGuard } from './access-program.guard';
import { AfterTapPaintGuard } from './after-tap-paint.guard';
import { AuthenticationGuard } from './authentication.guard';

// Every screen family is its own lazily loaded module; all are preloaded right after start-up.
const screens: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  {
    path: 'home',
    loadChildren: () => import('../home/home-page.module').then((m) => m.HomePageModule),
  },
  {
    path: 'homerefresh',
    loadChildren: () => import('../home/home-page.module').then((m) => m.HomePageModule),
  },
  {
    path: 'login',
    loadChildren: () => import('../modules/login/login-page.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'grades',
    // The session first, then the server's word on the chosen program, asked on every entry.
    canActivate: [AuthenticationGuard, AccessProgramGuard],
    loadChildren: () =>
      import('../modules/grades/grades-page.module').then((m) => m.GradesPageModule),
  },
  {
    path: 'areas',
    loadChildren: () => import('../modules/areas/area-page.module').then((m) => m.AreaPageModule),
  },
  {
    path: 'contents',
    loadChildren: () =>
      import('../modules/contents/content-page.module').then((m) => m.ContentPageModule),
  },
  {
    path: 'themes',
    loadChildren: () =>
      import('../modules/themes/theme-page.module').then((m) => m.ThemePageModule),
  },
  {
    path: 'activities',
    loadChildren: () =>
      import('../modules/activities/activity-page.module').then((m) => m.ActivityPageModule),
  },
  {
    path: 'materials',
    loadChildren: () =>
      import('../modules/materials/material-page.module').then((m) => m.MaterialPageModule),
  },
  {
    path: 'kolda-navigation',
    loadChildren: () =>
      import('../modules/kolda-navigation/menu/kolda-menu-page.module').then(
        (m) => m.KoldaMenuPageModule,
      ),
  },
  {
    path: 'objetives',
    loadChildren: () =>
      import('../modules/kolda-navigation/objetives/objetive-page.module').then(
        (m) => m.ObjetivePageModule,
      ),
  },
  {
    path: 'parent-guides',
    loadChildren: () =>
      import('../modules/parent-guides/parent-guide-page.module').then(
        (m) => m.ParentGuidePageModule,
      ),
  },
  {
    path: 'transversal-materials',
    loadChildren: () =>
      import('../modules/transversal-materials/transversal-material-page.module').then(
        (m) => m.TransversalMaterialPageModule,
      ),
  },
  {
    path: 'tutorials',
    loadChildren: () =>
      import('../modules/tutorials/tutorial-page.module').then((m) => m.TutorialPageModule),
  },
  {
    path: 'fundaments',
    loadChildren: () =>
      import('../modules/fundaments/fundament-page.module').then((m) => m.FundamentPageModule),
  },
];

// Every screen but the first is made once the frame after the tap has been drawn (AfterTapPaintGuard).
export const routes: Routes = screens.map((route) =>
  route.redirectTo !== undefined
    ? route
    : { ...route, canActivateChild: [...(route.canActivateChild ?? []), AfterTapPaintGuard] },
);

// The router's own providers, not RouterModule.forRoot: that module also brings what the app does not
// use (window scrolling, hash addresses, input binding), and with it into the start-up bundle. Without
// the window scrolling, nothing reads the scroll position (a layout) at the start of a navigation.
@NgModule({
  providers: [
    provideRouter(routes, withPreloading(PreloadWhenStableStrategy)),
    AuthenticationGuard,
    AccessProgramGuard,
  ],
})
export class AppRoutingModule {}
