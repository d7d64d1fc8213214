import { FileOpenerPlugin, FileOpener as FileOpenerPluginInstance } from '@capacitor-community/file-opener';
import { FileOpener } from './file-opener';

/** Opens a downloaded file through the phone's open-with dialog. */
export class NativeFileOpener implements FileOpener {
  constructor(private readonly plugin: FileOpenerPlugin = FileOpenerPluginInstance) {}

  /** Shows the open-with dialog for the file, typed by `contentType`. */
  open(fileAddress: string, contentType: string | null | undefined): Promise<void> {
    // openWithDefault false asks the phone for its chooser rather than the default app.
    return this.plugin.open({ filePath: fileAddress, contentType: contentType ?? undefined, openWithDefault: false });
  }
}
