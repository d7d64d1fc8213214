import { DocumentFields } from './document-fields.model';
import { FileSlot } from './file-slot.model';

/** A material of an activity; the document lists add the `DocumentFields` themselves. */
export interface Material extends DocumentFields {
  name: string;
  youtube?: string | null;
  attachment?: FileSlot | null;
}

/** A material of a program, grade or area: the same keys as `Material`. */
export type TransversalMaterial = Material;
