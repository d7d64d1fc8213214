import * as v from 'valibot';
import { ContentSchema } from './content.model';
import { fileSlot } from './file-slot.model';
import { flag, nested, text, wholeNumber } from './lenient';

export const ThemeSchema = v.object({
  id: wholeNumber,
  name: text,
  number: wholeNumber,
  highlight: flag,
  /** The content the theme belongs to, embedded by the server. */
  content: nested(ContentSchema),
  logo: fileSlot,
});
export type Theme = v.InferOutput<typeof ThemeSchema>;
