import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { apiPath, getList } from '../api/api-request';
import { VelmarHttpService } from '../api/velmar-http.service';
import { Grade, GradeSchema } from '../models';

/** Grades of a program. */
@Injectable()
export class GradeService {
  private readonly http = inject(VelmarHttpService);

  /** The grades of a program. */
  getByProgram(programId: number): Observable<Grade[]> {
    return getList(GradeSchema, () => this.http.get(apiPath`grades/${programId}/get_by_program`));
  }
}
