/** Helpers over plain server values. */
export class ObjectUtil {
  /**
   * Follows a path of keys ("a.b.0.c" or ['a', 'b', 0, 'c']) from `start` and yields what it reaches,
   * or null at the first step that is missing, null, false, 0 or the empty text.
   */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  static findByIndex(start: unknown, path: string | readonly (string | number)[]): any {
    const keys = typeof path === 'string' ? path.split('.') : path;
    let current: unknown = start;
    for (const key of keys) {
      if (current === undefined || current === null) {
        return null;
      }
      // Own entries only: a server value never reaches through its prototype ("constructor", "__proto__").
      const entry = Object.hasOwn(current as object, key) ? (current as Record<string | number, unknown>)[key] : undefined;
      if (entry === undefined || entry === null || entry === false || entry === 0 || entry === '') {
        return null;
      }
      current = entry;
    }
    return current;
  }
}
