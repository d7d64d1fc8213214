import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { VelmarHttpService } from '../core/services/velmar-http.service';
import { Program } from './models';

/** Programs of the curriculum. */
@Injectable()
export class ProgramService {
  private readonly http = inject(VelmarHttpService);

  /** Every program. */
  list(): Observable<Program[]> {
    return this.http.get<Program[]>('programs');
  }

  /** One program. */
  show(id: number): Observable<Program> {
    return this.http.get<Program>(`programs/${id}`);
  }
}
