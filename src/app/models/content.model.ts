import * as v from 'valibot';
import { fileSlot } from './file-slot.model';
import { hexColour, text, wholeNumber } from './lenient';

export const ContentSchema = v.object({
  id: wholeNumber,
  name: text,
  background_color: hexColour,
  description: text,
  logo: fileSlot,
});
export type Content = v.InferOutput<typeof ContentSchema>;
