import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { apiPath, getRecord } from '../api/api-request';
import { VelmarHttpService } from '../api/velmar-http.service';
import { AccessCheck, AccessCheckSchema } from '../models';

/**
 * The schools' access to the programs. App-wide, unlike the other repositories: the access guard, a
 * single instance, asks through it on every entry into the grades, and the login once per sign-in.
 */
@Injectable({ providedIn: 'root' })
export class CollegeService {
  private readonly http = inject(VelmarHttpService);

  /**
   * The access check of the signed-in teacher's school for a program, with the session's credential
   * headers; only a `data` of true grants access.
   */
  hasProgram(programId: number): Observable<AccessCheck> {
    return getRecord(AccessCheckSchema, () =>
      this.http.get(apiPath`colleges/${programId}/has_program`),
    );
  }
}
