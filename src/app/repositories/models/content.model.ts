import * as v from 'valibot';
import { fileSlot } from './file-slot.model';
import { text, wholeNumber } from './lenient';

export const ContentSchema = v.object({
  id: wholeNumber,
  name: text,
  background_color: text,
  description: text,
  logo: fileSlot,
});
export type Content = v.InferOutput<typeof ContentSchema>;
