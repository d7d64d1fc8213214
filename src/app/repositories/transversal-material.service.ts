import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { apiPath, getList } from '../api/api-request';
import { VelmarHttpService } from '../api/velmar-http.service';
import { TransversalMaterial, TransversalMaterialSchema } from '../models';

/** Materials of a whole program, grade or area. */
@Injectable()
export class TransversalMaterialService {
  private readonly http = inject(VelmarHttpService);

  /** The transversal materials of a program of one type. */
  getByProgramAndMaterialType(
    programId: number,
    materialType: string,
  ): Observable<TransversalMaterial[]> {
    return getList(TransversalMaterialSchema, () =>
      this.http.get(
        apiPath`transversal_materials/${programId}/get_by_program?material_type=${materialType}`,
      ),
    );
  }

  /** The transversal materials of a grade of one type. */
  getByGradeAndMaterialType(
    gradeId: number,
    materialType: string,
  ): Observable<TransversalMaterial[]> {
    return getList(TransversalMaterialSchema, () =>
      this.http.get(
        apiPath`transversal_materials/${gradeId}/get_by_grade?material_type=${materialType}`,
      ),
    );
  }

  /** The transversal materials of an area of one type. */
  getByAreaAndMaterialType(
    areaId: number,
    materialType: string,
  ): Observable<TransversalMaterial[]> {
    return getList(TransversalMaterialSchema, () =>
      this.http.get(
        apiPath`transversal_materials/${areaId}/get_by_area?material_type=${materialType}`,
      ),
    );
  }
}
