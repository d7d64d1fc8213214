import type { Injector } from '@angular/core';
import { BrowserFileStore } from './browser-file-store';
import { DataFilePath } from './data-file-path';
import {
  DownloadProgressListener,
  FileDownloader,
  isPageInsteadOfDocument,
} from './file-downloader';
import { WebAddress } from '../web-address';

/** Fetches a file and keeps its bytes in the browser's data directory. */
export class BrowserFileDownloader implements FileDownloader {
  constructor(private readonly files: BrowserFileStore) {}

  /** The browser data directory's address. */
  dataDirectory(): Promise<string> {
    return Promise.resolve(BrowserFileStore.directory);
  }

  /**
   * Fetches `url`, reading the response as a stream so that `onProgress` hears each piece, and keeps it
   * under the name that ends `targetPath`; yields the file's address. A web page answered for a document
   * of `expectedType` fails the download.
   */
  async download(
    url: string | null | undefined,
    targetPath: string,
    onProgress?: DownloadProgressListener,
    expectedType?: string | null,
  ): Promise<string> {
    const name = DataFilePath.nameIn(BrowserFileStore.directory, targetPath);
    if (!WebAddress.isWebAddress(url)) {
      throw new Error('No web address to download');
    }
    const response = await fetch(url);
    if (!response.ok) {
      throw new Error(`Download failed with status ${response.status}`);
    }
    if (isPageInsteadOfDocument(response.headers.get('content-type'), expectedType)) {
      // Read no further: the page is not the document, and nothing of it is kept.
      void response.body?.cancel().catch(() => undefined);
      throw new Error('The file host answered a web page instead of the document');
    }
    const data = await readBody(response, onProgress);
    await this.files.save(name, { data, type: response.headers.get('content-type') ?? '' });
    return BrowserFileStore.directory + name;
  }
}

/** Reads the whole body piece by piece, telling `onProgress` how much has arrived of how much. */
async function readBody(
  response: Response,
  onProgress: DownloadProgressListener | undefined,
): Promise<ArrayBuffer> {
  if (!onProgress || !response.body) {
    return response.arrayBuffer();
  }
  const total = declaredSize(response);
  const reader = response.body.getReader();
  const pieces: Uint8Array[] = [];
  let loaded = 0;
  onProgress({ loaded, total });
  for (;;) {
    const { done, value } = await reader.read();
    if (done) {
      break;
    }
    pieces.push(value);
    loaded += value.byteLength;
    // A compressed answer declares its size on the wire, which the decoded bytes outgrow: unknown then.
    onProgress({ loaded, total: total !== undefined && loaded <= total ? total : undefined });
  }
  const data = new Uint8Array(loaded);
  let offset = 0;
  for (const piece of pieces) {
    data.set(piece, offset);
    offset += piece.byteLength;
  }
  return data.buffer;
}

/** The size the server declared for the body, or undefined when it declared none that can be trusted. */
function declaredSize(response: Response): number | undefined {
  const text = response.headers.get('content-length');
  const size = text !== null && /^\d+$/.test(text.trim()) ? Number(text) : NaN;
  return Number.isSafeInteger(size) && size > 0 ? size : undefined;
}

/** The downloader into the app's one store of downloaded files. */
export const browserFileDownloader = (injector: Injector): FileDownloader =>
  new BrowserFileDownloader(injector.get(BrowserFileStore));
