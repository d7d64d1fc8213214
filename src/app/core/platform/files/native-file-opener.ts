import {
  FileOpenerPlugin,
  FileOpener as FileOpenerPluginInstance,
} from '@capacitor-community/file-opener';
import { Filesystem, FilesystemPlugin } from '@capacitor/filesystem';
import { DataFilePath } from './data-file-path';
import { FileOpener } from './file-opener';
import { nativeDataDirectory } from './native-data-directory';

/** Opens a downloaded file through the phone's open-with dialog. */
export class NativeFileOpener implements FileOpener {
  constructor(
    private readonly plugin: Pick<FileOpenerPlugin, 'open'> = FileOpenerPluginInstance,
    private readonly filesystem: Pick<FilesystemPlugin, 'getUri'> = Filesystem,
  ) {}

  /**
   * Shows the open-with dialog for the file, typed by `contentType`. Only an address the downloader
   * yields is opened: a plain file name, escaped, directly inside the Data directory.
   */
  async open(fileAddress: string, contentType: string | null | undefined): Promise<void> {
    DataFilePath.nameAt(await nativeDataDirectory(this.filesystem), fileAddress);
    // openWithDefault false asks the phone for its chooser rather than the default app.
    return this.plugin.open({
      filePath: fileAddress,
      contentType: contentType ?? undefined,
      openWithDefault: false,
    });
  }
}
