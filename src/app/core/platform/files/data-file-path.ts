/** The longest file name, in UTF-8 bytes, that Android's and iOS's file systems take. */
const MAX_NAME_BYTES = 255;

/** Control characters (C0, DEL and C1): no document's name holds one. */
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;

/** A surrogate without its partner: not text, and no address can carry it. */
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?:^|[^\ud800-\udbff])[\udc00-\udfff]/;

/** Escapes of ASCII characters; multi-byte UTF-8 never holds an ASCII byte, so these are all that matter. */
const ASCII_ESCAPE = /%[0-7][0-9a-f]/gi;

/**
 * The one place that decides whether a file name may be used inside the data directory, and how it is
 * written into a file address: a record's `name` comes from the server and must never reach outside it.
 *
 * The phone's plugins take a `file://` address and decode it once (%XX escapes, and the path ends at
 * "?" or "#"). A name therefore goes into an address fully escaped, so that decoding gives back exactly
 * the name; and a name that decoded once more would leave the directory (an escaped "/", "\" or dot
 * segment) is refused, so that a second decoding somewhere cannot lead out either.
 */
export class DataFilePath {
  /**
   * True for a plain file name: text that is not empty, not "." or "..", holds no "/", "\", NUL or other
   * control character, is no longer than the 255 bytes (UTF-8) a file name may have on the phones' file
   * systems, and stays such a name when its %XX escapes are decoded.
   */
  static isSafeName(name: unknown): name is string {
    return (
      typeof name === 'string' &&
      isPlainName(name) &&
      new TextEncoder().encode(name).length <= MAX_NAME_BYTES &&
      isPlainName(
        name.replace(ASCII_ESCAPE, (escape) => String.fromCharCode(parseInt(escape.slice(1), 16))),
      )
    );
  }

  /** The path of `name` inside `directory` (which ends with a separator), unescaped; throws for an unsafe name. */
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

  /**
   * The file address of `name` inside the directory whose address is `directoryAddress` (ending with
   * "/"): the name with every character but letters, digits and `-_.!~*'()` escaped, "%", "#", "?" and
   * "+" among them. Throws for an unsafe name.
   */
  static addressOf(directoryAddress: string, name: string): string {
    if (!DataFilePath.isSafeName(name)) {
      throw new Error('Refused file name');
    }
    return directoryAddress + encodeURIComponent(name);
  }

  /**
   * The file name that the file address `address` designates directly inside `directoryAddress`, as
   * `addressOf` writes it (and only so: any other spelling is refused); throws when it is anything else.
   */
  static nameAt(directoryAddress: string, address: string): string {
    const escaped = address.startsWith(directoryAddress)
      ? address.slice(directoryAddress.length)
      : '';
    let name: string;
    try {
      name = decodeURIComponent(escaped);
    } catch {
      throw new Error('Refused file address');
    }
    if (!DataFilePath.isSafeName(name) || encodeURIComponent(name) !== escaped) {
      throw new Error('Refused file address');
    }
    return name;
  }
}

function isPlainName(name: string): boolean {
  return (
    name !== '' &&
    name !== '.' &&
    name !== '..' &&
    !/[/\\]/.test(name) &&
    !CONTROL.test(name) &&
    !LONE_SURROGATE.test(name)
  );
}
