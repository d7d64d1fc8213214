// Server answers that a content server of other data than the demo's may send. Unit tests and browser
// journeys feed them to every list and detail: good entries must still show, nothing may read
// "undefined", "null" or "[object Object]", and nothing may throw.

/** List entries that are not records at all: a list leaves them out. */
export const NON_RECORD_ENTRIES: readonly unknown[] = [null, 7, 'texto', true, [], [{ id: 1 }]];

/** Records that hold nothing usable, fields of the wrong type, or a broken file nesting. */
export const ODD_RECORDS: readonly Record<string, unknown>[] = [
  {},
  {
    id: '12',
    name: 42,
    navigation_type: ['KOLDA'],
    background_color: 5,
    font_color: { r: 1 },
    description: false,
    number: 'uno',
    highlight: 'true',
    content: 'contenido',
    logo: 'logo.png',
    attachment: 3,
  },
  {
    id: 1.5,
    name: null,
    activity_type: 7,
    introduction: [],
    purpose: {},
    closing: 0,
    development: { html: '<b>x</b>' },
    youtube: 12,
    content_type: 5,
    logo: { attachments: 'ninguno' },
    attachment: { attachments: [null, 'x', { blob: 'y' }] },
  },
  {
    id: -3,
    name: { es: 'nombre' },
    content: { id: 'x', name: 9 },
    logo: { attachments: [{ blob: { service_url: 3, content_type: {} } }] },
    attachment: { attachments: [{ blob: null }] },
  },
  { id: null, name: undefined, logo: null, attachment: { attachments: null } },
];

/** Answers of the wrong shape for a list endpoint (an envelope, nothing, a text): each fails the request. */
export const NON_LIST_ANSWERS: readonly unknown[] = [
  { data: [] },
  { 0: { id: 1 } },
  null,
  'programs',
  12,
];

/** Answers of the wrong shape for a single-record endpoint. */
export const NON_RECORD_ANSWERS: readonly unknown[] = [null, [], [{ id: 1 }], 'programa', 12, true];

/** The good entries with every non-record entry and every odd record mixed in around them. */
export function withOddEntries<T>(good: readonly T[]): unknown[] {
  const odd = [...NON_RECORD_ENTRIES, ...ODD_RECORDS];
  const mixed: unknown[] = [];
  const rounds = Math.max(good.length, odd.length);
  for (let i = 0; i < rounds; i++) {
    if (i < odd.length) mixed.push(odd[i]);
    if (i < good.length) mixed.push(good[i]);
  }
  return mixed;
}

/** A list of `count` entries made by `make` (100, 1,000 and 5,000 entries are the usual sizes). */
export function longList<T>(count: number, make: (index: number) => T): T[] {
  return Array.from({ length: count }, (_, index) => make(index));
}

/** Texts that must never reach the screen. */
export const LEAKED_VALUE_TEXTS = ['undefined', 'null', '[object Object]', 'NaN'] as const;
