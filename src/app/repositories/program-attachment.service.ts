import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { apiPath, getList, getRecord } from '../api/api-request';
import { VelmarHttpService } from '../api/velmar-http.service';
import { ProgramAttachment, ProgramAttachmentSchema } from '../models';

/** Documents attached to a program. */
@Injectable()
export class ProgramAttachmentService {
  private readonly http = inject(VelmarHttpService);

  /** The parents' documents of a program. */
  getByProgram(programId: number): Observable<ProgramAttachment[]> {
    return getList(ProgramAttachmentSchema, () =>
      this.http.get(apiPath`program_attachments/${programId}/get_by_program`),
    );
  }

  /** The global-content document of a program. */
  getByGlobalContentAttachment(programId: number): Observable<ProgramAttachment> {
    return getRecord(ProgramAttachmentSchema, () =>
      this.http.get(apiPath`program_attachments/${programId}/get_global_content_by_program`),
    );
  }
}
