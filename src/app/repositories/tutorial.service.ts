import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { VelmarHttpService } from '../core/services/velmar-http.service';
import { Tutorial } from './models';

/** Induction and fundaments videos. */
@Injectable()
export class TutorialService {
  private readonly http = inject(VelmarHttpService);

  /** The videos of one `TutorialTypes` value. */
  getByMaterialType(materialType: string): Observable<Tutorial[]> {
    return this.http.get<Tutorial[]>(`tutorials/get_by_type?material_type=${materialType}`);
  }
}
