import { FileTransfer, FileTransferPlugin, ProgressStatus } from '@capacitor/file-transfer';
import { Directory, Filesystem, FilesystemPlugin } from '@capacitor/filesystem';
import { DataFilePath } from './data-file-path';
import { DownloadProgressListener, FileDownloader } from './file-downloader';
import { WebAddress } from './web-address';

/**
 * Downloads into the app's Data directory with the file-transfer plugin, which writes the file to disk
 * as it arrives: the app never holds a downloaded file in memory.
 */
export class NativeFileDownloader implements FileDownloader {
  constructor(
    private readonly filesystem: Pick<FilesystemPlugin, 'getUri'> = Filesystem,
    private readonly transfer: Pick<FileTransferPlugin, 'downloadFile' | 'addListener'> = FileTransfer,
  ) {}

  /** The Data directory's address, ending with "/". */
  async dataDirectory(): Promise<string> {
    const { uri } = await this.filesystem.getUri({ directory: Directory.Data, path: '' });
    return uri.endsWith('/') ? uri : `${uri}/`;
  }

  /**
   * Downloads `url` to `targetPath`, which must name a file directly inside the Data directory; with
   * `onProgress`, the plugin's progress events of this address are passed on until the download ends.
   */
  async download(url: string | null | undefined, targetPath: string, onProgress?: DownloadProgressListener): Promise<string> {
    DataFilePath.nameIn(await this.dataDirectory(), targetPath);
    if (!WebAddress.isWebAddress(url)) {
      throw new Error('No web address to download');
    }
    if (!onProgress) {
      const result = await this.transfer.downloadFile({ url, path: targetPath });
      return result.path ?? targetPath;
    }
    // The plugin reports every transfer on one channel: only this address's downloads are ours. A
    // listener that cannot be added costs the progress, not the download.
    const handle = await this.transfer
      .addListener('progress', (status: ProgressStatus) => {
        if (status.type === 'download' && status.url === url) {
          onProgress({ loaded: status.bytes, total: status.lengthComputable && status.contentLength > 0 ? status.contentLength : undefined });
        }
      })
      .catch(() => undefined);
    try {
      onProgress({ loaded: 0 });
      const result = await this.transfer.downloadFile({ url, path: targetPath, progress: true });
      return result.path ?? targetPath;
    } finally {
      Promise.resolve(handle?.remove()).catch(() => undefined);
    }
  }
}
