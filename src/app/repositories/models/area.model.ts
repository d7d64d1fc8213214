import * as v from 'valibot';
import { fileSlot } from './file-slot.model';
import { text, wholeNumber } from './lenient';

export const AreaSchema = v.object({
  id: wholeNumber,
  name: text,
  font_color: text,
  logo: fileSlot,
  description: text,
  background_color: text,
});
export type Area = v.InferOutput<typeof AreaSchema>;
