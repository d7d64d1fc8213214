import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { VelmarHttpService } from '../core/services/velmar-http.service';
import { Grade } from './models';

/** Grades of a program. */
@Injectable()
export class GradeService {
  private readonly http = inject(VelmarHttpService);

  /** The grades of a program. */
  getByProgram(programId: number): Observable<Grade[]> {
    return this.http.get<Grade[]>(`grades/${programId}/get_by_program`);
  }
}
