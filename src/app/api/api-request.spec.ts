/*
 * Runs made-up server answers through apiPath, getList and getRecord together with the real model
 * schemas, without an HTTP client. Each request is a function returning an observable, and
 * firstValueFrom turns its outcome into a promise that resolves with the checked value or rejects
 * with the error. The cases separate answers that must fail as a whole from odd entries and fields
 * that are dropped or read as absent.
 */
import { firstValueFrom, of, throwError } from 'rxjs';
import {
  LEAKED_VALUE_TEXTS,
  NON_LIST_ANSWERS,
  NON_RECORD_ANSWERS,
  NON_RECORD_ENTRIES,
  ODD_RECORDS,
  withOddEntries,
} from '../../testing/odd-records';
import {
  apiPath,
  getList,
  getRecord,
  InvalidRequestPathError,
  UnexpectedAnswerError,
} from './api-request';
import {
  ActivitySchema,
  AreaSchema,
  ContentSchema,
  GradeSchema,
  MaterialSchema,
  ProgramAttachmentSchema,
  ProgramSchema,
  ThemeSchema,
  TutorialSchema,
} from '../models';

const SCHEMAS = [
  ['Program', ProgramSchema],
  ['Grade', GradeSchema],
  ['Area', AreaSchema],
  ['Content', ContentSchema],
  ['Theme', ThemeSchema],
  ['Activity', ActivitySchema],
  ['Material', MaterialSchema],
  ['Tutorial', TutorialSchema],
  ['ProgramAttachment', ProgramAttachmentSchema],
] as const;

// Every field value a checked record may carry: texts, whole numbers, booleans, nested records, lists.
function onlyExpectedValues(value: unknown): boolean {
  // Undefined passes because a lenient schema reports an unusable field that way.
  if (value === undefined || typeof value === 'string' || typeof value === 'boolean') return true;
  // Rejects NaN, fractions and negative numbers, so 1.5 or -1 slipping through a schema fails the
  // test.
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0;
  // List entries must themselves be objects: ["a"] fails although "a" alone passes, and an empty
  // list passes.
  if (Array.isArray(value))
    return value.every(
      (entry) => typeof entry === 'object' && entry !== null && onlyExpectedValues(entry),
    );
  if (typeof value === 'object' && value !== null)
    return Object.values(value).every(onlyExpectedValues);
  // Null ends up here, so a field left as null counts as a wrong value.
  return false;
}

describe('apiPath', () => {
  // Zero has its own row because a plain truthiness check would refuse it.
  it.each([
    ['a whole number', 7, 'programs/7'],
    ['zero', 0, 'programs/0'],
    ['a plain word', 'Fundamentos', 'programs/Fundamentos'],
  ])('writes %s into the path as it is', (_case, value, path) => {
    expect(apiPath`programs/${value}`).toBe(path);
  });

  // The texts "undefined" and "null" match the plain-word pattern, so they are refused only by
  // their own comparisons. The empty text fails because the pattern needs at least one character.
  it.each([
    ['undefined', undefined],
    ['null', null],
    ['the text "undefined"', 'undefined'],
    ['the text "null"', 'null'],
    ['a fraction', 1.5],
    ['a negative number', -1],
    ['NaN', Number.NaN],
    ['a text with a separator', '7/../admin'],
    ['a text with a query', '7?x=1'],
    ['an empty text', ''],
    ['an object', { id: 7 }],
  ])('refuses %s', (_case, value) => {
    // apiPath throws while the template is evaluated, so it has to run inside a function for
    // toThrow to catch it.
    expect(() => apiPath`programs/${value}/get`).toThrow(InvalidRequestPathError);
  });
});

describe('getList', () => {
  it('keeps the good entries in order and leaves out every entry that is not an object', async () => {
    const good = [
      { id: 1, name: 'Primero' },
      { id: 2, name: 'Segundo' },
    ];
    const list = await firstValueFrom(getList(GradeSchema, () => of(withOddEntries(good))));
    // Odd records are still objects, so they stay in the list with their bad fields blanked; only
    // the entries that are not objects disappear.
    expect(list).toHaveLength(good.length + ODD_RECORDS.length);
    // Filtering on id leaves the two good records, since no odd record keeps a usable one.
    expect(list.filter((grade) => grade.id !== undefined)).toEqual([
      { id: 1, name: 'Primero', background_color: undefined, font_color: undefined },
      { id: 2, name: 'Segundo', background_color: undefined, font_color: undefined },
    ]);
  });

  it.each(NON_LIST_ANSWERS.map((answer) => [JSON.stringify(answer), answer]))(
    'fails for the answer %s',
    async (_text, answer) => {
      await expect(firstValueFrom(getList(ProgramSchema, () => of(answer)))).rejects.toBeInstanceOf(
        UnexpectedAnswerError,
      );
    },
  );

  it('passes a transport failure on unchanged', async () => {
    const failure = { status: 500 };
    // toBe compares identity: the caller must receive the very same failure object, not a wrapped
    // copy.
    await expect(
      firstValueFrom(getList(ProgramSchema, () => throwError(() => failure))),
    ).rejects.toBe(failure);
  });

  it('turns a refused path into a failed request that never reaches the client', async () => {
    const send = vi.fn((_path: string) => of([]));
    // The path is built inside the request function, which defer calls on subscription, so the
    // throw becomes an error of the observable. Built before the getList call, it would throw
    // straight at the caller.
    const list = getList(ProgramSchema, () => send(apiPath`grades/${undefined}/get_by_program`));
    await expect(firstValueFrom(list)).rejects.toBeInstanceOf(InvalidRequestPathError);
    // The argument throws before send is entered, so nothing goes out.
    expect(send).not.toHaveBeenCalled();
  });

  it.each(SCHEMAS)(
    'reads every odd %s field as absent and never as a wrong-typed value',
    async (_kind, schema) => {
      const list = await firstValueFrom(
        getList(schema, () => of([...NON_RECORD_ENTRIES, ...ODD_RECORDS])),
      );
      // The entries that are not records are gone, and every odd record is kept.
      expect(list).toHaveLength(ODD_RECORDS.length);
      for (const record of list) {
        // Checks types at every depth, while the text comparison below looks only at top-level
        // fields.
        expect(onlyExpectedValues(record)).toBe(true);
        for (const text of LEAKED_VALUE_TEXTS) {
          expect(Object.values(record)).not.toContain(text);
        }
      }
      // No odd record carries a usable id: they may show but lead nowhere.
      expect(list.map((record) => (record as { id?: number }).id ?? undefined)).toEqual(
        list.map(() => undefined),
      );
    },
  );
});

describe('getRecord', () => {
  it('reads a theme leniently down to its nested content and file slot', async () => {
    const theme = await firstValueFrom(
      getRecord(ThemeSchema, () =>
        of({
          id: 4,
          name: 'Tema',
          number: 3,
          highlight: true,
          content: { id: 9, name: 'Contenido', background_color: 12 },
          logo: {
            attachments: [
              null,
              { blob: { service_url: 'https://files.test/a.png', content_type: 7 } },
            ],
          },
          extra: 'ignored',
        }),
      ),
    );
    // The null attachment is dropped, the numeric colour and content type become undefined, and
    // "extra" must be gone because toEqual fails on an unlisted key that has a value.
    expect(theme).toEqual({
      id: 4,
      name: 'Tema',
      number: 3,
      highlight: true,
      content: {
        id: 9,
        name: 'Contenido',
        background_color: undefined,
        description: undefined,
        logo: undefined,
      },
      logo: {
        attachments: [
          { blob: { service_url: 'https://files.test/a.png', content_type: undefined } },
        ],
      },
    });
  });

  it.each(NON_RECORD_ANSWERS.map((answer) => [JSON.stringify(answer), answer]))(
    'fails for the answer %s',
    async (_text, answer) => {
      await expect(
        firstValueFrom(getRecord(ProgramSchema, () => of(answer))),
      ).rejects.toBeInstanceOf(UnexpectedAnswerError);
    },
  );
});

describe('colours at the edge', () => {
  // Lists the colour fields to test per schema; Content and Activity are tested on the background
  // only.
  const COLOURED = [
    ['Grade', GradeSchema, ['background_color', 'font_color']],
    ['Area', AreaSchema, ['background_color', 'font_color']],
    ['Content', ContentSchema, ['background_color']],
    ['Activity', ActivitySchema, ['background_color']],
  ] as const;

  // Besides CSS functions and names, these are near misses of the three- and six-digit hex forms:
  // 5, 7 or 8 digits, a missing #, and a space or line break at either edge. "#ff000080" is valid
  // CSS but still has to read as absent.
  const HOSTILE = [
    'url(https://elsewhere.example/c.svg#p)',
    'URL("https://elsewhere.example/c.svg#p")',
    '#fff url(https://elsewhere.example/c.svg#p)',
    'red',
    'rgb(255, 0, 0)',
    'var(--ion-color-primary)',
    '#ff0000; background-image: url(https://elsewhere.example/x.png)',
    '#ff0000"',
    '#ff0000 ',
    ' #ff0000',
    '#ff0000\n',
    '#ff000',
    '#ff00000',
    '#ff000080',
    '#ggg',
    'ff0000',
    '#',
    '',
  ];

  // Crosses 4 schemas with 18 values into 72 cases; JSON.stringify makes spaces and line breaks
  // visible in the titles.
  it.each(
    COLOURED.flatMap(([kind, schema, fields]) =>
      HOSTILE.map((value) => [kind, JSON.stringify(value), schema, fields, value] as const),
    ),
  )('%s reads the colour %s as absent', async (_kind, _text, schema, fields, value) => {
    // The cast only gives the differing schemas one static type; parsing still uses the schema of
    // the row.
    const record = await firstValueFrom(
      getRecord(schema as typeof GradeSchema, () =>
        of({ id: 1, name: 'Uno', ...Object.fromEntries(fields.map((f) => [f, value])) }),
      ),
    );
    for (const field of fields) expect((record as Record<string, unknown>)[field]).toBeUndefined();
    // The name survives, so a bad colour blanks its own field and does not fail the record.
    expect(record.name).toBe('Uno');
  });

  it.each(['#abc', '#ABC', '#a1b2c3', '#C0392B'])(
    'keeps the hex colour %s as it is',
    async (colour) => {
      for (const [, schema, fields] of COLOURED) {
        const record = await firstValueFrom(
          getRecord(schema as typeof GradeSchema, () =>
            of({ id: 1, ...Object.fromEntries(fields.map((f) => [f, colour])) }),
          ),
        );
        // The value must come back exactly as sent: "#ABC" is neither lowercased nor expanded to
        // six digits.
        for (const field of fields) expect((record as Record<string, unknown>)[field]).toBe(colour);
      }
    },
  );

  it("reads a theme's embedded content colour through the same check", async () => {
    const theme = await firstValueFrom(
      getRecord(ThemeSchema, () =>
        of({
          id: 4,
          content: { id: 9, background_color: 'url(https://elsewhere.example/c.svg#p)' },
        }),
      ),
    );
    // The nested record keeps its id and loses only the colour, as a top-level Content does.
    expect(theme.content).toEqual(expect.objectContaining({ id: 9, background_color: undefined }));
  });
});
