import * as v from 'valibot';
import { DocumentFields } from './document-fields.model';
import { fileSlot } from './file-slot.model';
import { text } from './lenient';

export const ProgramAttachmentSchema = v.object({
  name: text,
  /** The record's own MIME type. */
  content_type: text,
  attachment: fileSlot,
});
export type ProgramAttachment = v.InferOutput<typeof ProgramAttachmentSchema> & DocumentFields;
