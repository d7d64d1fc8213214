import { DocumentFields } from './document-fields.model';
import { FileSlot } from './file-slot.model';

export interface ProgramAttachment extends DocumentFields {
  name: string;
  /** The record's own MIME type. */
  content_type?: string | null;
  attachment?: FileSlot | null;
}
