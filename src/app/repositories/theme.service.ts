import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { VelmarHttpService } from '../core/services/velmar-http.service';
import { Theme } from './models';

/** Themes of a content or a grade. */
@Injectable()
export class ThemeService {
  private readonly http = inject(VelmarHttpService);

  /** The themes of a content. */
  getByContent(contentId: number): Observable<Theme[]> {
    return this.http.get<Theme[]>(`themes/${contentId}/get_by_content`);
  }

  /** The themes of a grade. */
  getByGrade(gradeId: number): Observable<Theme[]> {
    return this.http.get<Theme[]>(`themes/${gradeId}/get_by_grade`);
  }
}
