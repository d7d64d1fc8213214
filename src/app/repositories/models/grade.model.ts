import * as v from 'valibot';
import { text, wholeNumber } from './lenient';

export const GradeSchema = v.object({
  id: wholeNumber,
  name: text,
  background_color: text,
  font_color: text,
});
export type Grade = v.InferOutput<typeof GradeSchema>;
