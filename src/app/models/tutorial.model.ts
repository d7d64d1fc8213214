import * as v from 'valibot';
import { fileSlot } from './file-slot.model';
import { text } from './lenient';

export const TutorialSchema = v.object({
  name: text,
  description: text,
  attachment: fileSlot,
});
export type Tutorial = v.InferOutput<typeof TutorialSchema>;
