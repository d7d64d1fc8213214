import * as v from 'valibot';
import { hexColour, text, wholeNumber } from './lenient';

export const GradeSchema = v.object({
  id: wholeNumber,
  name: text,
  background_color: hexColour,
  font_color: hexColour,
});
export type Grade = v.InferOutput<typeof GradeSchema>;
