import * as v from 'valibot';
import { fileSlot } from './file-slot.model';
import { hexColour, text, wholeNumber } from './lenient';

export const ActivitySchema = v.object({
  id: wholeNumber,
  name: text,
  background_color: hexColour,
  /** An `ActivityTypes` value; only "Individual" is presented as individual. */
  activity_type: text,
  introduction: text,
  description: text,
  purpose: text,
  key_message: text,
  virtue: text,
  skill: text,
  previous: text,
  closing: text,
  /** An HTML fragment. */
  development: text,
  logo: fileSlot,
});
export type Activity = v.InferOutput<typeof ActivitySchema>;
