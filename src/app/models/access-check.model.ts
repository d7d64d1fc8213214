import * as v from 'valibot';

/** Answer of "colleges/{programId}/has_program"; anything but a `data` of true reads as refusal. */
export const AccessCheckSchema = v.object({
  data: v.fallback(v.optional(v.boolean()), undefined),
});
export type AccessCheck = v.InferOutput<typeof AccessCheckSchema>;
