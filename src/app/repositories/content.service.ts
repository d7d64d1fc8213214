import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { VelmarHttpService } from '../core/services/velmar-http.service';
import { Content } from './models';

/** Contents ("Habilidades") of an area or a grade. */
@Injectable()
export class ContentService {
  private readonly http = inject(VelmarHttpService);

  /** The contents of an area. */
  getByArea(areaId: number): Observable<Content[]> {
    return this.http.get<Content[]>(`contents/${areaId}/get_by_area`);
  }

  /** The contents of a grade. */
  getByGrade(gradeId: number): Observable<Content[]> {
    return this.http.get<Content[]>(`contents/${gradeId}/get_by_grade`);
  }
}
