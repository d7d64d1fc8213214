import { Injector } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ProgramAttachmentService } from '../../repositories/program-attachment.service';
import { AttachmentUrlPipe } from '../pipes/attachment-url.pipe';
import { DocumentFlowService } from './document-flow.service';

/**
 * Downloads and opens a program's global-content document, its progress published under
 * `progressOwner`. Loaded by the frame on the first tap of its button: the first screen, which has no
 * such button, does not wait for the document code. Never rejects: a failed request, a record
 * without a file and a failed download end quietly.
 */
export async function openGlobalContent(parent: Injector, programId: number, progressOwner: object): Promise<void> {
  const injector = Injector.create({ providers: [ProgramAttachmentService, DocumentFlowService], parent });
  let record;
  try {
    record = await firstValueFrom(injector.get(ProgramAttachmentService).getByGlobalContentAttachment(programId));
  } catch {
    return;
  }
  const address = AttachmentUrlPipe.resolve(record);
  if (!address) {
    return;
  }
  await injector.get(DocumentFlowService).open(address, record?.name, record?.content_type, progressOwner);
}
