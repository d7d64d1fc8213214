import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { apiPath, getList } from '../api/api-request';
import { VelmarHttpService } from '../api/velmar-http.service';
import { Content, ContentSchema } from '../models';

/** Contents ("Habilidades") of an area or a grade. */
@Injectable()
export class ContentService {
  private readonly http = inject(VelmarHttpService);

  /** The contents of an area. */
  getByArea(areaId: number): Observable<Content[]> {
    return getList(ContentSchema, () => this.http.get(apiPath`contents/${areaId}/get_by_area`));
  }

  /** The contents of a grade. */
  getByGrade(gradeId: number): Observable<Content[]> {
    return getList(ContentSchema, () => this.http.get(apiPath`contents/${gradeId}/get_by_grade`));
  }
}
