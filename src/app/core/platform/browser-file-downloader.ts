import { BrowserFileStore } from './browser-file-store';
import { DataFilePath } from './data-file-path';
import { FileDownloader } from './file-downloader';
import { WebAddress } from './web-address';

/** Fetches a file and keeps its bytes in the browser's data directory. */
export class BrowserFileDownloader implements FileDownloader {
  /** The browser data directory's address. */
  dataDirectory(): Promise<string> {
    return Promise.resolve(BrowserFileStore.directory);
  }

  /** Fetches `url` and keeps it under the name that ends `targetPath`; yields the file's address. */
  async download(url: string | null | undefined, targetPath: string): Promise<string> {
    const name = DataFilePath.nameIn(BrowserFileStore.directory, targetPath);
    if (!WebAddress.isWebAddress(url)) {
      throw new Error('No web address to download');
    }
    const response = await fetch(url);
    if (!response.ok) {
      throw new Error(`Download failed with status ${response.status}`);
    }
    const data = await response.arrayBuffer();
    await BrowserFileStore.save(name, { data, type: response.headers.get('content-type') ?? '' });
    return BrowserFileStore.directory + name;
  }
}
