import { inject, Injectable } from '@angular/core';
import { CanActivate, Router, UrlTree } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { GENERAL_STORE } from '../core/base/general-store';
import { readSelection } from '../core/base/selection-read';
import { AlertService } from '../core/services/alert.service';
import { SessionRestoreService } from '../core/services/session-restore.service';
import { VelmarHttpService } from '../api/velmar-http.service';
import { CollegeService } from '../repositories/college.service';
import { AccessCheck } from '../models';
import { isSignedIn } from './authentication.guard';
import { AppRoutes } from './app-routes.enum';

/**
 * Asks the server, on every entry, whether the teacher's school may use the chosen program.
 * It always comes to a decision: whatever goes wrong refuses, so the navigation never hangs.
 */
@Injectable({ providedIn: 'root' })
export class AccessProgramGuard implements CanActivate {
  private readonly http = inject(VelmarHttpService);
  private readonly colleges = inject(CollegeService);
  private readonly sessionRestore = inject(SessionRestoreService);
  private readonly store = inject(GENERAL_STORE);
  private readonly alert = inject(AlertService);
  private readonly router = inject(Router);

  /** True when the server confirms access; otherwise the way to "/login" (no session) or "/home". */
  async canActivate(): Promise<boolean | UrlTree> {
    await this.sessionRestore.whenRestored();
    if (!isSignedIn(this.http)) {
      return this.router.parseUrl(AppRoutes.login);
    }
    const home = this.router.parseUrl(AppRoutes.home);
    const { record, failed } = await readSelection(this.store);
    if (failed) {
      return home;
    }
    const program = record?.programSelected;
    // Without a chosen program there is nothing to check: back to the choice of program.
    if (program?.id == null) {
      return home;
    }
    let answer: AccessCheck;
    try {
      answer = await firstValueFrom(this.colleges.hasProgram(program.id));
    } catch {
      // No connection, a failure status or an answer that is no object: the user can go on from the
      // program selection screen.
      return home;
    }
    if (answer.data === true) {
      return true;
    }
    void this.alert.info(
      'Advertencia',
      'Usted no tiene acceso al programa ' + (program.name ?? ''),
    );
    return home;
  }
}
