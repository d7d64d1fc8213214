/** Helpers over plain server values. */
export class ObjectUtil {
  /**
   * Follows a path of keys ("a.b.0.c" or ['a', 'b', 0, 'c']) from `start` and yields what it reaches,
   * or null at the first step that is missing, null, false, 0 or the empty text.
   */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- it yields whatever the path reaches, read as the caller's field
  static findByIndex(start: unknown, path: string | readonly (string | number)[]): any {
    const keys = typeof path === 'string' ? path.split('.') : path;
    let current: unknown = start;
    for (const key of keys) {
      if (current === undefined || current === null) {
        return null;
      }
      const entry = ObjectUtil.entry(current, key);
      if (entry === undefined || entry === null || entry === false || entry === 0 || entry === '') {
        return null;
      }
      current = entry;
    }
    return current;
  }

  // A list answers positions only; anything else answers its own entries, never what its prototype
  // carries ("constructor", "__proto__").
  private static entry(value: unknown, key: string | number): unknown {
    if (Array.isArray(value)) {
      return /^\d+$/.test(String(key)) ? value[Number(key)] : undefined;
    }
    return Object.hasOwn(value as object, key)
      ? (value as Record<string | number, unknown>)[key]
      : undefined;
  }
}
