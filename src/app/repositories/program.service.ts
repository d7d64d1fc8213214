import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { apiPath, getList, getRecord } from '../api/api-request';
import { VelmarHttpService } from '../api/velmar-http.service';
import { Program, ProgramSchema } from '../models';

/** Programs of the curriculum. */
@Injectable()
export class ProgramService {
  private readonly http = inject(VelmarHttpService);

  /** Every program. */
  list(): Observable<Program[]> {
    return getList(ProgramSchema, () => this.http.get(apiPath`programs`));
  }

  /** One program. */
  show(id: number): Observable<Program> {
    return getRecord(ProgramSchema, () => this.http.get(apiPath`programs/${id}`));
  }
}
