import type { Injector } from '@angular/core';
import { BrowserFileStore } from './browser-file-store';
import { DataFilePath } from './data-file-path';
import { FileOpener } from './file-opener';

/** How long a handed-over file's object address stays valid: the browser reads it after the click. */
const RELEASE_DELAY_MS = 30_000;

/** Hands a downloaded file to the browser as a download, its own open-with. */
export class BrowserFileOpener implements FileOpener {
  constructor(private readonly files: BrowserFileStore) {}

  /** Offers the stored file under its name and type; rejects when it is not in the data directory. */
  async open(fileAddress: string, contentType: string | null | undefined): Promise<void> {
    const name = DataFilePath.nameIn(BrowserFileStore.directory, fileAddress);
    const file = await this.files.load(name);
    if (!file) {
      throw new Error('The file is not in the data directory');
    }
    const type = contentType || file.type;
    const address = URL.createObjectURL(new Blob([file.data], { type }));
    const anchor = document.createElement('a');
    anchor.href = address;
    anchor.download = name;
    anchor.type = type;
    anchor.rel = 'noopener';
    anchor.style.display = 'none';
    document.body.appendChild(anchor);
    try {
      anchor.click();
    } finally {
      anchor.remove();
      setTimeout(() => URL.revokeObjectURL(address), RELEASE_DELAY_MS);
    }
  }
}

/** The opener of what the app's one store of downloaded files holds. */
export const browserFileOpener = (injector: Injector): FileOpener =>
  new BrowserFileOpener(injector.get(BrowserFileStore));
