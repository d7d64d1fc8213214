/** The longest file name, in UTF-8 bytes, that Android's and iOS's file systems take. */
const MAX_NAME_BYTES = 255;

/**
 * The one place that decides whether a file name may be used inside the data directory: a record's
 * `name` comes from the server and must never reach outside it.
 */
export class DataFilePath {
  /**
   * True for a plain file name: not empty, not "." or "..", no "/" or "\" (and no NUL), and no longer
   * than the 255 bytes (UTF-8) a file name may have on the phones' file systems.
   */
  static isSafeName(name: unknown): name is string {
    return (
      typeof name === 'string' &&
      name !== '' &&
      name !== '.' &&
      name !== '..' &&
      !/[/\\\u0000]/.test(name) &&
      new TextEncoder().encode(name).length <= MAX_NAME_BYTES
    );
  }

  /** The address of `name` inside `directory` (which ends with a separator); throws for an unsafe name. */
  static join(directory: string, name: string | null | undefined): string {
    if (!DataFilePath.isSafeName(name)) {
      throw new Error('Refused file name');
    }
    return directory + name;
  }

  /** The file name that `path` designates directly inside `directory`; throws when it is anything else. */
  static nameIn(directory: string, path: string): string {
    const name = path.startsWith(directory) ? path.slice(directory.length) : '';
    if (!DataFilePath.isSafeName(name)) {
      throw new Error('Refused file name');
    }
    return name;
  }
}
