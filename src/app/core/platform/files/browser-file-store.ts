import { Injectable } from '@angular/core';
import { IdbDatabase } from '../idb-database';

/** A downloaded file as the browser keeps it. */
export interface StoredFile {
  data: ArrayBuffer;
  type: string;
}

/** The browser's data directory: downloaded files kept by name in a database of their own. */
@Injectable({ providedIn: 'root' })
export class BrowserFileStore {
  /** Address of the directory; a file's address is this followed by its name. */
  static readonly directory = 'indexeddb://velmar-files/';

  private readonly database = new IdbDatabase('velmar-files', ['files']);

  /** Keeps (or overwrites) the file under `name`. */
  save(name: string, file: StoredFile): Promise<void> {
    return this.database.put('files', name, file);
  }

  /** Yields the file under `name`, or undefined. */
  load(name: string): Promise<StoredFile | undefined> {
    return this.database.get<StoredFile>('files', name);
  }
}
