/** Where a file is fetched, streamed or downloaded, and its type. */
export interface FileBlob {
  service_url?: string | null;
  content_type?: string | null;
}

/** One stored file of a record. */
export interface FileAttachment {
  blob?: FileBlob | null;
}

/** A record's files (under `attachment` or `logo`); only the first one is ever used. */
export interface FileSlot {
  attachments?: FileAttachment[] | null;
}
