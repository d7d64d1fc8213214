/** Hands a downloaded file to the phone's open-with dialog. */
export interface FileOpener {
  /** Opens the file at `fileAddress` (as yielded by the downloader); rejects with the error on failure. */
  open(fileAddress: string, contentType: string | null | undefined): Promise<void>;
}
