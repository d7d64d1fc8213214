import { IdbDatabase } from './idb-database';

/** A downloaded file as the browser keeps it. */
export interface StoredFile {
  data: ArrayBuffer;
  type: string;
}

/** The browser's data directory: downloaded files kept by name in a database of their own. */
export class BrowserFileStore {
  /** Address of the directory; a file's address is this followed by its name. */
  static readonly directory = 'indexeddb://velmar-files/';

  private static readonly database = new IdbDatabase('velmar-files', ['files']);

  /** Keeps (or overwrites) the file under `name`. */
  static save(name: string, file: StoredFile): Promise<void> {
    return BrowserFileStore.database.put('files', name, file);
  }

  /** Yields the file under `name`, or undefined. */
  static load(name: string): Promise<StoredFile | undefined> {
    return BrowserFileStore.database.get<StoredFile>('files', name);
  }
}
