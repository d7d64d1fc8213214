import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { apiPath, getList } from '../api/api-request';
import { VelmarHttpService } from '../api/velmar-http.service';
import { Material, MaterialSchema } from '../models';

/** Materials of an activity. */
@Injectable()
export class MaterialService {
  private readonly http = inject(VelmarHttpService);

  /** The materials of an activity of one type ("videos", "audios", "images", "documents"). */
  getByActivityAndMaterialType(activityId: number, materialType: string): Observable<Material[]> {
    return getList(MaterialSchema, () =>
      this.http.get(apiPath`materials/${activityId}/get_by_activity?material_type=${materialType}`),
    );
  }
}
