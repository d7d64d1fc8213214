import * as v from 'valibot';
import { DocumentFields } from './document-fields.model';
import { fileSlot } from './file-slot.model';
import { text } from './lenient';

/** A material of an activity, or of a whole program, grade or area (the same keys). */
export const MaterialSchema = v.object({
  name: text,
  youtube: text,
  attachment: fileSlot,
});

/** A material of an activity; the document lists add the `DocumentFields` themselves. */
export type Material = v.InferOutput<typeof MaterialSchema> & DocumentFields;

/** A material of a program, grade or area: the same keys as `Material`. */
export const TransversalMaterialSchema = MaterialSchema;
export type TransversalMaterial = Material;
