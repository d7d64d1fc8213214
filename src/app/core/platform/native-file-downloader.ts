import { FileTransfer, FileTransferPlugin } from '@capacitor/file-transfer';
import { Directory, Filesystem, FilesystemPlugin } from '@capacitor/filesystem';
import { DataFilePath } from './data-file-path';
import { FileDownloader } from './file-downloader';
import { WebAddress } from './web-address';

/** Downloads into the app's Data directory with the file-transfer plugin. */
export class NativeFileDownloader implements FileDownloader {
  constructor(
    private readonly filesystem: Pick<FilesystemPlugin, 'getUri'> = Filesystem,
    private readonly transfer: Pick<FileTransferPlugin, 'downloadFile'> = FileTransfer,
  ) {}

  /** The Data directory's address, ending with "/". */
  async dataDirectory(): Promise<string> {
    const { uri } = await this.filesystem.getUri({ directory: Directory.Data, path: '' });
    return uri.endsWith('/') ? uri : `${uri}/`;
  }

  /** Downloads `url` to `targetPath`, which must name a file directly inside the Data directory. */
  async download(url: string | null | undefined, targetPath: string): Promise<string> {
    DataFilePath.nameIn(await this.dataDirectory(), targetPath);
    if (!WebAddress.isWebAddress(url)) {
      throw new Error('No web address to download');
    }
    const result = await this.transfer.downloadFile({ url, path: targetPath });
    return result.path ?? targetPath;
  }
}
