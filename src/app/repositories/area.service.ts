import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { apiPath, getList } from '../api/api-request';
import { VelmarHttpService } from '../api/velmar-http.service';
import { Area, AreaSchema } from '../models';

/** Areas of a grade. */
@Injectable()
export class AreaService {
  private readonly http = inject(VelmarHttpService);

  /** The areas of a grade. */
  getByGrade(gradeId: number): Observable<Area[]> {
    return getList(AreaSchema, () => this.http.get(apiPath`areas/${gradeId}/get_by_grade`));
  }
}
