import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { apiPath, getList } from '../api/api-request';
import { VelmarHttpService } from '../api/velmar-http.service';
import { Theme, ThemeSchema } from '../models';

/** Themes of a content or a grade. */
@Injectable()
export class ThemeService {
  private readonly http = inject(VelmarHttpService);

  /** The themes of a content. */
  getByContent(contentId: number): Observable<Theme[]> {
    return getList(ThemeSchema, () => this.http.get(apiPath`themes/${contentId}/get_by_content`));
  }

  /** The themes of a grade. */
  getByGrade(gradeId: number): Observable<Theme[]> {
    return getList(ThemeSchema, () => this.http.get(apiPath`themes/${gradeId}/get_by_grade`));
  }
}
