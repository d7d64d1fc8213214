import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { VelmarHttpService } from '../core/services/velmar-http.service';
import { Area } from './models';

/** Areas of a grade. */
@Injectable()
export class AreaService {
  private readonly http = inject(VelmarHttpService);

  /** The areas of a grade. */
  getByGrade(gradeId: number): Observable<Area[]> {
    return this.http.get<Area[]>(`areas/${gradeId}/get_by_grade`);
  }
}
