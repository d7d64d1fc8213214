import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { apiPath, getList } from '../api/api-request';
import { VelmarHttpService } from '../api/velmar-http.service';
import { Tutorial, TutorialSchema } from '../models';

/** Induction and fundaments videos. */
@Injectable()
export class TutorialService {
  private readonly http = inject(VelmarHttpService);

  /** The videos of one `TutorialTypes` value. */
  getByMaterialType(materialType: string): Observable<Tutorial[]> {
    return getList(TutorialSchema, () =>
      this.http.get(apiPath`tutorials/get_by_type?material_type=${materialType}`),
    );
  }
}
