import { importProvidersFrom, provideBrowserGlobalErrorListeners } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { mdTransitionAnimation } from '@ionic/core/components';
import { AppComponent } from './app/app.component';
import { AppRoutingModule } from './app/routing/app-routing.module';
import { providePlatform } from './app/core/platform/platform.providers';
import { VelmarCoreModule } from './app/core/velmar-core.module';

bootstrapApplication(AppComponent, {
  providers: [
    provideBrowserGlobalErrorListeners(),
    // The page transition is given, not imported by the outlet at the first change of screen: that
    // import is a script of its own, fetched in the middle of the first tap.
    provideIonicAngular({ mode: 'md', navAnimation: mdTransitionAnimation }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    ...providePlatform(),
    importProvidersFrom(AppRoutingModule, VelmarCoreModule),
  ],
}).catch((err) => console.error(err));
