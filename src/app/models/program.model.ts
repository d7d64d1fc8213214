import * as v from 'valibot';
import { fileSlot } from './file-slot.model';
import { text, wholeNumber } from './lenient';

export const ProgramSchema = v.object({
  id: wholeNumber,
  name: text,
  /** A `NavigationTypes` value; only "KOLDA" selects the guided line. */
  navigation_type: text,
  logo: fileSlot,
});
export type Program = v.InferOutput<typeof ProgramSchema>;
