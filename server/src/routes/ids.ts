/** Parsing of the path and query values the endpoints accept. */

/**
 * A record id from the path: decimal digits only (at most nine), anything else is null, so
 * that signs, exponents, dots, separators or encoded path tricks never reach a lookup.
 */
export function parseId(value: unknown): number | null {
  return typeof value === 'string' && /^[0-9]{1,9}$/.test(value) ? Number(value) : null;
}

/** A single query value as text, or null when it is absent; undefined when it is repeated or not text. */
export function queryText(query: unknown, key: string): string | null | undefined {
  const value = (query as Record<string, unknown> | undefined)?.[key];
  if (value === undefined) return null;
  return typeof value === 'string' ? value : undefined;
}
