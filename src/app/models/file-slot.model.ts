import * as v from 'valibot';
import { nested, nestedList, text } from './lenient';

/** Where a file is fetched, streamed or downloaded, and its type. */
export const FileBlobSchema = v.object({
  service_url: text,
  content_type: text,
});
export type FileBlob = v.InferOutput<typeof FileBlobSchema>;

/** One stored file of a record. */
export const FileAttachmentSchema = v.object({
  blob: nested(FileBlobSchema),
});
export type FileAttachment = v.InferOutput<typeof FileAttachmentSchema>;

/** A record's files (under `attachment` or `logo`); only the first one is ever used. */
export const FileSlotSchema = v.object({
  attachments: nestedList(FileAttachmentSchema),
});
export type FileSlot = v.InferOutput<typeof FileSlotSchema>;

/** The `logo` or `attachment` field of a record. */
export const fileSlot = nested(FileSlotSchema);
