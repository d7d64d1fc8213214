import { inject, Injectable } from '@angular/core';
import { CanActivate, Router, UrlTree } from '@angular/router';
import { SessionRestoreService } from '../core/services/session-restore.service';
import { VelmarHttpService } from '../api/velmar-http.service';
import { AppRoutes } from './app-routes.enum';

/** Lets a route open only for a signed-in user; anyone else is sent to the login screen. */
@Injectable({ providedIn: 'root' })
export class AuthenticationGuard implements CanActivate {
  private readonly http = inject(VelmarHttpService);
  private readonly sessionRestore = inject(SessionRestoreService);
  private readonly router = inject(Router);

  /**
   * True when a session token is held, otherwise the way to "/login"; decided once the saved
   * credentials have been restored at start-up (at once on every later entry).
   */
  async canActivate(): Promise<boolean | UrlTree> {
    await this.sessionRestore.whenRestored();
    return isSignedIn(this.http) ? true : this.router.parseUrl(AppRoutes.login);
  }
}

/** A user counts as signed in exactly when the client holds a non-empty session token. */
export function isSignedIn(http: VelmarHttpService): boolean {
  return typeof http.accessToken === 'string' && http.accessToken !== '';
}
