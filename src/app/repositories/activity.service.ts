import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { apiPath, getList } from '../api/api-request';
import { VelmarHttpService } from '../api/velmar-http.service';
import { Activity, ActivitySchema, Material, MaterialSchema } from '../models';

/** Activities of a theme, and the materials of an activity. */
@Injectable()
export class ActivityService {
  private readonly http = inject(VelmarHttpService);

  /** The activities of a theme, of one guided session when `session` is given (absent, null or 0: all). */
  getByThemes(themesId: number, session?: number | null): Observable<Activity[]> {
    return getList(ActivitySchema, () =>
      this.http.get(
        session
          ? apiPath`activities/${themesId}/get_by_theme?session=${session}`
          : apiPath`activities/${themesId}/get_by_theme`,
      ),
    );
  }

  /** The materials of an activity of one type ("videos", "audios", "images", "documents"). */
  getByActivityAndMaterialType(activityId: number, materialType: string): Observable<Material[]> {
    return getList(MaterialSchema, () =>
      this.http.get(apiPath`materials/${activityId}/get_by_activity?material_type=${materialType}`),
    );
  }
}
