import * as v from 'valibot';

// Server data is taken as it comes and checked once, here: a field of the wrong type reads as absent,
// a list entry that is not an object is left out, and nothing a screen meets is undefined where a record
// is expected. Every field helper below yields the value or `undefined`, never throws.

/** Whether `value` is a plain JSON object (not null, not a list). */
export function isRecordLike(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text field; any other value reads as absent. */
export const text = v.fallback(v.optional(v.string()), undefined);

/**
 * A colour field: "#rgb" or "#rrggbb" only. Anything else (a colour name, `url(...)`, a `var()`, a text
 * that closes the declaration) reads as absent, so that a server colour reaching a style or an SVG
 * attribute can neither fetch from another host nor add a declaration.
 */
export const hexColour = v.fallback(
  v.optional(v.pipe(v.string(), v.regex(/^#(?:[0-9a-f]{3}){1,2}$/i))),
  undefined,
);

/** A whole-number field (ids, theme numbers); negatives, fractions, texts and other values read as absent. */
export const wholeNumber = v.fallback(
  v.optional(v.pipe(v.number(), v.integer(), v.minValue(0))),
  undefined,
);

/** A true/false field. */
export const flag = v.fallback(v.optional(v.boolean()), undefined);

/** A nested record that reads as absent when it is not an object. */
export function nested<const TEntries extends v.ObjectEntries>(
  schema: v.ObjectSchema<TEntries, undefined>,
) {
  return v.fallback(v.optional(schema), undefined);
}

/** A nested list: absent when not a list; entries that are not objects are left out. */
export function nestedList<const TEntries extends v.ObjectEntries>(
  schema: v.ObjectSchema<TEntries, undefined>,
) {
  return v.fallback(
    v.optional(
      v.pipe(
        v.array(v.unknown()),
        v.transform((entries) =>
          entries.filter(isRecordLike).map((entry) => v.parse(schema, entry)),
        ),
      ),
    ),
    undefined,
  );
}
