/** How far a running download has come. */
export interface DownloadProgress {
  /** Bytes received so far. */
  loaded: number;
  /** The file's size in bytes, when the server told it; absent while it is unknown. */
  total?: number;
}

/** Receives the progress of one download, each time more of the file has arrived. */
export type DownloadProgressListener = (progress: DownloadProgress) => void;

/** Downloads files into the app's data directory. */
export interface FileDownloader {
  /** The data directory's address, ending with a separator. */
  dataDirectory(): Promise<string>;
  /**
   * Downloads `url` to `targetPath` (the data directory followed by a plain file name) and yields the
   * local file's address; rejects when the url is missing, the target leaves the directory or the download fails.
   * `onProgress`, when given, hears how much has arrived while the file comes in. With `expectedType`,
   * the document's own content type, a downloader that sees the answer's type fails the download when
   * a web page came instead (a storage host's error page sent with a success status), keeping nothing;
   * the phone's file-transfer plugin reports no answer type.
   */
  download(
    url: string | null | undefined,
    targetPath: string,
    onProgress?: DownloadProgressListener,
    expectedType?: string | null,
  ): Promise<string>;
}

/** Whether an answer of `answeredType` is a web page where a document of `expectedType` was asked for. */
export function isPageInsteadOfDocument(
  answeredType: string | null | undefined,
  expectedType: string | null | undefined,
): boolean {
  const mediaType = (type: string | null | undefined) =>
    (type ?? '').split(';')[0].trim().toLowerCase();
  const answered = mediaType(answeredType);
  const expected = mediaType(expectedType);
  const isPage = (type: string) => type === 'text/html' || type === 'application/xhtml+xml';
  return expected !== '' && isPage(answered) && !isPage(expected);
}
