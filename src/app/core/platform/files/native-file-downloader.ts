import { FileTransfer, FileTransferPlugin, ProgressStatus } from '@capacitor/file-transfer';
import { Filesystem, FilesystemPlugin } from '@capacitor/filesystem';
import { DataFilePath } from './data-file-path';
import { DownloadProgressListener, FileDownloader } from './file-downloader';
import { nativeDataDirectory } from './native-data-directory';
import { PhoneSystem, phoneSystem } from '../native-platform';
import { WebAddress } from '../web-address';

/**
 * Downloads into the app's Data directory with the file-transfer plugin, which writes the file to disk
 * as it arrives: the app never holds a downloaded file in memory.
 *
 * The plugin reads the target differently on each phone. On iOS it builds a URL from the address and
 * writes to its path, decoded once, like the file opener. On Android its transfer library only cuts a
 * leading "file://" and writes to the rest as it stands, with no decoding, while the opener decodes
 * once (`Uri.getPath()`): there the target is the plain file-system path, so that a name with a space,
 * an accent or a "%" is written under the name the opener then looks for.
 */
export class NativeFileDownloader implements FileDownloader {
  constructor(
    private readonly filesystem: Pick<FilesystemPlugin, 'getUri'> = Filesystem,
    private readonly transfer: Pick<
      FileTransferPlugin,
      'downloadFile' | 'addListener'
    > = FileTransfer,
    private readonly system: PhoneSystem | undefined = phoneSystem(),
  ) {}

  /** The Data directory's address, ending with "/". */
  dataDirectory(): Promise<string> {
    return nativeDataDirectory(this.filesystem);
  }

  /**
   * Downloads `url` to `targetPath`, which must be the Data directory followed by a plain file name;
   * with `onProgress`, the plugin's progress events of this address are passed on until the download
   * ends. Yields the file's address with the name escaped (`DataFilePath.addressOf`), the form in which
   * the file opener reads it back as that very name on both phones.
   */
  async download(
    url: string | null | undefined,
    targetPath: string,
    onProgress?: DownloadProgressListener,
  ): Promise<string> {
    const directory = await this.dataDirectory();
    const name = DataFilePath.nameIn(directory, targetPath);
    // What the opener reads back as the name: escaped, so that "%2F", "#" or "?" in it stay part of it.
    const address = DataFilePath.addressOf(directory, name);
    // The phones speak HTTPS only (Android's network security config forbids cleartext, which Android
    // 7 to 8.1 would otherwise allow): a plain http: file is refused like a failed download.
    if (!WebAddress.isSecureWebAddress(url)) {
      throw new Error('No HTTPS address to download');
    }
    const path =
      this.system === 'android' ? DataFilePath.join(fileSystemPath(directory), name) : address;
    // The plugin's answer is not used as the address: on iOS it is the decoded path, which the opener
    // would decode a second time.
    if (!onProgress) {
      await this.transfer.downloadFile({ url, path });
      return address;
    }
    // The plugin reports every transfer on one channel: only this address's downloads are ours. A
    // listener that cannot be added costs the progress, not the download.
    const handle = await this.transfer
      .addListener('progress', (status: ProgressStatus) => {
        if (status.type === 'download' && status.url === url) {
          onProgress({
            loaded: status.bytes,
            total:
              status.lengthComputable && status.contentLength > 0
                ? status.contentLength
                : undefined,
          });
        }
      })
      .catch(() => undefined);
    try {
      onProgress({ loaded: 0 });
      await this.transfer.downloadFile({ url, path, progress: true });
      return address;
    } finally {
      Promise.resolve(handle?.remove()).catch(() => undefined);
    }
  }
}

/** The file-system path of a directory's `file://` address, ending with "/": "/data/user/0/…/files/". */
function fileSystemPath(directoryAddress: string): string {
  if (!directoryAddress.startsWith('file://'))
    throw new Error('The Data directory is no file address');
  return decodeURIComponent(new URL(directoryAddress).pathname);
}
