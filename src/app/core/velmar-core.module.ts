import { inject, NgModule } from '@angular/core';
import { AlertService } from './services/alert.service';
import { VelmarHttpService } from '../api/velmar-http.service';

/**
 * The app-wide services, one instance each. Imported once, at the root: a second import (say from a
 * lazily loaded module) would create a second client that does not see the sign-in's credentials.
 */
@NgModule({
  providers: [VelmarHttpService, AlertService],
})
export class VelmarCoreModule {
  constructor() {
    if (inject(VelmarCoreModule, { optional: true, skipSelf: true })) {
      throw new Error('VelmarCoreModule is imported by the root only');
    }
  }
}
