import * as v from 'valibot';
import { fileSlot } from './file-slot.model';
import { hexColour, text, wholeNumber } from './lenient';

export const AreaSchema = v.object({
  id: wholeNumber,
  name: text,
  font_color: hexColour,
  logo: fileSlot,
  description: text,
  background_color: hexColour,
});
export type Area = v.InferOutput<typeof AreaSchema>;
