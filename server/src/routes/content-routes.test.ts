import type { FastifyInstance } from 'fastify';
import { createServer } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { API, buildTestApp } from '../../test/helpers';
import { startDemoServer, type DemoServer } from '../server';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the answers are read field by field
type Json = Record<string, any>;

/** A port that was free a moment ago, for a server whose address must be known before it starts. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
    probe.on('error', reject);
  });
}
type Check = (record: Json) => void;

const COLOR = /^#[0-9A-F]{6}$/i;
const isColor = (value: unknown) => expect(value).toMatch(COLOR);

const checkGrade: Check = (g) => {
  isColor(g['background_color']);
  isColor(g['font_color']);
};
const checkContent: Check = (c) => isColor(c['background_color']);
const checkTheme: Check = (t) => {
  expect(t).toMatchObject({ number: expect.any(Number), highlight: expect.any(Boolean) });
  expect(t['content']).toMatchObject({ id: expect.any(Number), name: expect.any(String) });
  checkContent(t['content']);
};
const ACTIVITY_FIELDS = [
  'activity_type',
  'introduction',
  'description',
  'purpose',
  'key_message',
  'virtue',
  'skill',
  'previous',
  'closing',
  'development',
];
const checkActivity: Check = (a) => {
  for (const key of ACTIVITY_FIELDS) expect(a).toHaveProperty(key);
  isColor(a['background_color']);
};
const checkYoutube: Check = (m) =>
  expect(m['youtube']).toMatch(/^https:\/\/www\.youtube\.com\/watch\?v=[\w-]{11}$/);

/** Every endpoint of the curriculum: path, answer form, the key of its file slot, and a record check. */
const ENDPOINTS: [string, 'list' | 'record', 'logo' | 'attachment' | null, Check?][] = [
  ['programs', 'list', 'logo', (p) => expect(['TAVIR', 'KOLDA']).toContain(p['navigation_type'])],
  ['programs/2', 'record', 'logo', (p) => expect(p['navigation_type']).toBe('KOLDA')],
  ['grades/1/get_by_program', 'list', null, checkGrade],
  ['grades/2/get_by_program', 'list', null, checkGrade],
  ['areas/101/get_by_grade', 'list', 'logo', (a) => isColor(a['font_color'])],
  ['areas/111/get_by_grade', 'list', 'logo'],
  ['contents/201/get_by_area', 'list', 'logo', checkContent],
  ['contents/111/get_by_grade', 'list', 'logo', checkContent],
  ['themes/301/get_by_content', 'list', 'logo', checkTheme],
  ['themes/111/get_by_grade', 'list', 'logo', checkTheme],
  ['activities/401/get_by_theme', 'list', 'logo', checkActivity],
  ['activities/441/get_by_theme?session=1', 'list', 'logo', checkActivity],
  ['materials/4011/get_by_activity?material_type=videos', 'list', 'attachment', checkYoutube],
  ['materials/4011/get_by_activity?material_type=audios', 'list', 'attachment'],
  ['materials/4011/get_by_activity?material_type=images', 'list', 'attachment'],
  ['materials/4011/get_by_activity?material_type=documents', 'list', 'attachment'],
  ['transversal_materials/1/get_by_program?material_type=documents', 'list', 'attachment'],
  ['transversal_materials/101/get_by_grade?material_type=audios', 'list', 'attachment'],
  [
    'transversal_materials/111/get_by_grade?material_type=videos',
    'list',
    'attachment',
    checkYoutube,
  ],
  ['transversal_materials/211/get_by_area?material_type=images', 'list', 'attachment'],
  ['tutorials/get_by_type?material_type=Tutorial', 'list', 'attachment'],
  ['tutorials/get_by_type?material_type=Fundamentos', 'list', 'attachment'],
  ['program_attachments/1/get_by_program', 'list', 'attachment'],
  [
    'program_attachments/2/get_global_content_by_program',
    'record',
    'attachment',
    (a) => expect(a['content_type']).toBe('application/pdf'),
  ],
];

/** Checks a file slot's nesting and returns the file addresses it names. */
function slotAddresses(slot: unknown, origin: string): { url: string; type: string }[] {
  if (slot === null) return [];
  expect(slot).toEqual({ attachments: expect.any(Array) });
  const attachments = (slot as { attachments: Json[] }).attachments;
  return attachments.flatMap((attachment) => {
    expect(attachment).toEqual({
      blob: expect.objectContaining({ content_type: expect.any(String) }),
    });
    const url = attachment['blob']['service_url'];
    if (url === undefined) return [];
    expect(url.startsWith(`${origin}/files/`)).toBe(true);
    return [{ url, type: attachment['blob']['content_type'] }];
  });
}

describe('curriculum endpoints over HTTP', () => {
  let server: DemoServer;
  const files = new Map<string, string>();

  beforeAll(async () => {
    server = await startDemoServer({ host: '127.0.0.1', port: 0 });
  });
  afterAll(() => server.close());

  it.each(ENDPOINTS)(
    '%s answers a bare %s with nested file references',
    async (path, form, slotKey, check) => {
      const response = await fetch(server.apiUrl + path);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toMatch(/^application\/json/);
      const body = (await response.json()) as Json | Json[];
      const records: Json[] = Array.isArray(body) ? body : [body];
      expect(Array.isArray(body)).toBe(form === 'list');
      expect(records.length).toBeGreaterThan(0);
      for (const record of records) {
        expect(record).toMatchObject({ name: expect.any(String) });
        check?.(record);
        if (slotKey) {
          expect(record).toHaveProperty(slotKey);
          for (const file of slotAddresses(record[slotKey], server.url))
            files.set(file.url, file.type);
        }
      }
    },
  );

  it('serves every file those records name, with the type the record gives', async () => {
    expect(files.size).toBeGreaterThan(20);
    for (const [url, type] of files) {
      const response = await fetch(url);
      expect(response.status, url).toBe(200);
      expect(response.headers.get('content-type')?.split(';')[0], url).toBe(type);
      expect((await response.arrayBuffer()).byteLength, url).toBeGreaterThan(0);
    }
  });

  it('serves byte ranges of audio and video', async () => {
    const video = [...files].find(([, type]) => type === 'video/mp4')![0];
    const response = await fetch(video, { headers: { range: 'bytes=0-99' } });
    expect(response.status).toBe(206);
    expect(response.headers.get('content-range')).toMatch(/^bytes 0-99\/\d+$/);
    expect((await response.arrayBuffer()).byteLength).toBe(100);
  });

  it('writes file addresses under the public address when one is set', async () => {
    const port = await freePort();
    const proxied = await startDemoServer({ port, publicUrl: 'https://contenidos.example/' });
    try {
      expect(proxied).toMatchObject({
        url: 'https://contenidos.example',
        apiUrl: 'https://contenidos.example/api/',
      });
      const [program] = (await (
        await fetch(`http://127.0.0.1:${port}/api/programs`)
      ).json()) as Json[];
      expect(program?.['logo'].attachments[0].blob.service_url).toMatch(
        /^https:\/\/contenidos\.example\/files\//,
      );
    } finally {
      await proxied.close();
    }
  });
});

describe('curriculum lookups', () => {
  let app: FastifyInstance;
  const get = (path: string) => app.inject({ url: `${API}/${path}` });
  const list = async (path: string): Promise<Json[]> => {
    const response = await get(path);
    expect(response.statusCode, path).toBe(200);
    return response.json();
  };

  beforeAll(async () => {
    app = await buildTestApp();
  });
  afterAll(() => app.close());

  it.each([
    'programs/99',
    'grades/101/get_by_program',
    'areas/1/get_by_grade',
    'contents/101/get_by_area',
    'contents/201/get_by_grade',
    'themes/401/get_by_content',
    'themes/201/get_by_grade',
    'activities/301/get_by_theme',
    'materials/401/get_by_activity?material_type=images',
    'transversal_materials/101/get_by_program?material_type=images',
    'transversal_materials/1/get_by_grade?material_type=images',
    'transversal_materials/101/get_by_area?material_type=images',
    'program_attachments/101/get_by_program',
    'program_attachments/9/get_global_content_by_program',
    'programas',
    '',
  ])('answers 404 with an errors list for an id of no such record: %s', async (path) => {
    const response = await get(path);
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ errors: [expect.any(String)] });
  });

  it.each([
    '..%2F1',
    '..%2F..%2Fprograms',
    '1;DROP',
    '-1',
    '1e3',
    '1.0',
    '0x1',
    '%201',
    '1%00',
    '+1',
    '1234567890',
  ])('refuses the id %s in every kind of path', async (id) => {
    for (const path of [
      `programs/${id}`,
      `themes/${id}/get_by_grade`,
      `materials/${id}/get_by_activity?material_type=images`,
    ]) {
      const response = await get(path);
      expect(response.statusCode, path).toBe(404);
      expect(response.json()).toEqual({ errors: [expect.any(String)] });
    }
  });

  it.each([
    'materials/4011/get_by_activity',
    'materials/4011/get_by_activity?material_type=video',
    'materials/4011/get_by_activity?material_type=VIDEOS',
    'materials/4011/get_by_activity?material_type=images&material_type=videos',
    'transversal_materials/101/get_by_grade?material_type=',
    'tutorials/get_by_type',
    'tutorials/get_by_type?material_type=tutorial',
    'tutorials/get_by_type?material_type=videos',
  ])('answers 400 for a missing or unknown material type: %s', async (path) => {
    const response = await get(path);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ errors: [expect.any(String)] });
  });

  it('filters a guided theme by session, and lists all its activities without one', async () => {
    const all = await list('activities/441/get_by_theme');
    const first = await list('activities/441/get_by_theme?session=1');
    const second = await list('activities/441/get_by_theme?session=2');
    expect(first.length).toBeGreaterThan(0);
    expect(second.length).toBeGreaterThan(0);
    expect(first.every((a) => a['session'] === 1)).toBe(true);
    expect(second.every((a) => a['session'] === 2)).toBe(true);
    expect([...first, ...second].map((a) => a['id']).sort()).toEqual(
      all.map((a) => a['id']).sort(),
    );
    for (const session of ['0', '3', 'uno', '1.0']) {
      expect((await get(`activities/441/get_by_theme?session=${session}`)).statusCode).toBe(400);
    }
  });

  it('gives each material kind its own list, and leaves the audios of one activity empty', async () => {
    const kinds = ['videos', 'audios', 'images', 'documents'];
    const ids = new Set<number>();
    for (const kind of kinds) {
      for (const m of await list(`materials/4011/get_by_activity?material_type=${kind}`)) {
        expect(m['material_type']).toBe(kind);
        ids.add(m['id']);
      }
    }
    expect(ids.size).toBeGreaterThanOrEqual(kinds.length);
    expect(await list('materials/4012/get_by_activity?material_type=audios')).toEqual([]);
    expect(
      (await list('materials/4012/get_by_activity?material_type=documents')).length,
    ).toBeGreaterThan(0);
    expect(await list('transversal_materials/102/get_by_grade?material_type=audios')).toEqual([]);
  });

  it("lists a grade's contents and themes across its areas, each theme embedding its own content", async () => {
    const areas = await list('areas/111/get_by_grade');
    const byArea = (
      await Promise.all(areas.map((a) => list(`contents/${a['id']}/get_by_area`)))
    ).flat();
    const byGrade = await list('contents/111/get_by_grade');
    expect(byGrade.map((c) => c['id'])).toEqual(byArea.map((c) => c['id']));
    const themes = await list('themes/111/get_by_grade');
    expect(themes.map((t) => t['number'])).toEqual(themes.map((_t, i) => i + 1));
    expect(themes.some((t) => t['highlight'])).toBe(true);
    expect(themes.some((t) => !t['highlight'])).toBe(true);
    for (const content of byGrade) {
      const own = await list(`themes/${content['id']}/get_by_content`);
      expect(own.every((t) => t['content']['id'] === content['id'])).toBe(true);
      expect(own.map((t) => t['id'])).toEqual(
        themes.filter((t) => t['content']['id'] === content['id']).map((t) => t['id']),
      );
    }
  });

  it('keeps an empty detail text and a missing one apart', async () => {
    const activities = await list('activities/401/get_by_theme');
    expect(activities.some((a) => Object.values(a).includes(''))).toBe(true);
    expect(activities.some((a) => ACTIVITY_FIELDS.some((key) => a[key] === null))).toBe(true);
    expect(activities[0]!['development']).toMatch(/<(ol|ul)>.*<strong>/s);
    expect(activities[0]!['closing']).toContain('\n');
  });

  it('answers records without a file in each way the app must cope with', async () => {
    const sample = [
      ...(await list('areas/101/get_by_grade')).map((a) => a['logo']),
      ...(await list('contents/201/get_by_area')).map((c) => c['logo']),
      ...(await list('program_attachments/1/get_by_program')).map((a) => a['attachment']),
    ];
    expect(sample).toContainEqual(null);
    expect(sample).toContainEqual({ attachments: [] });
    expect(sample).toContainEqual({ attachments: [{ blob: { content_type: 'application/pdf' } }] });
  });

  it("lists parents' documents of every kind, one without a type of its own", async () => {
    const documents = await list('program_attachments/1/get_by_program');
    const types = documents.map((d) => d['content_type']);
    for (const type of [
      'application/pdf',
      'application/msword',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      'application/vnd.ms-powerpoint',
      'application/vnd.openxmlformats-officedocument.presentationml.presentation',
      'text/plain',
      'text/csv',
    ]) {
      expect(types).toContain(type);
    }
    expect(documents.some((d) => !('content_type' in d) && d['attachment'] !== null)).toBe(true);
  });

  it('describes the fundaments with "kolda", "tavir", both and neither', async () => {
    const words = (await list('tutorials/get_by_type?material_type=Fundamentos')).map((t) =>
      String(t['description']).split(/\s+/),
    );
    const has = (w: string[], word: string) => w.includes(word);
    expect(words.some((w) => has(w, 'kolda') && !has(w, 'tavir'))).toBe(true);
    expect(words.some((w) => has(w, 'tavir') && !has(w, 'kolda'))).toBe(true);
    expect(words.some((w) => has(w, 'tavir') && has(w, 'kolda'))).toBe(true);
    expect(words.some((w) => !has(w, 'tavir') && !has(w, 'kolda'))).toBe(true);
  });
});

describe('CORS', () => {
  const preflight = (app: FastifyInstance, origin: string) =>
    app.inject({
      method: 'OPTIONS',
      url: `${API}/auth/sign_in`,
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
  const exposed = (value: unknown) => String(value).split(/,\s*/).sort();

  it.each(['http://127.0.0.1:4200', 'http://localhost:8100', 'http://localhost'])(
    'lets the loopback origin %s send and read the credential headers',
    async (origin) => {
      const app = await buildTestApp();
      try {
        const response = await preflight(app, origin);
        expect(response.statusCode).toBe(204);
        expect(response.headers['access-control-allow-origin']).toBe(origin);
        expect(String(response.headers['access-control-allow-methods'])).toMatch(
          /GET.*POST.*OPTIONS/,
        );
        expect(exposed(response.headers['access-control-allow-headers'])).toEqual([
          'access-token',
          'client',
          'content-type',
          'uid',
        ]);
        const answer = await app.inject({ url: `${API}/programs`, headers: { origin } });
        expect(exposed(answer.headers['access-control-expose-headers'])).toEqual([
          'access-token',
          'client',
          'uid',
        ]);
      } finally {
        await app.close();
      }
    },
  );

  it.each([
    'http://evil.example',
    'http://127.0.0.1.evil.example',
    'https://127.0.0.1:4200',
    'null',
  ])('gives the foreign origin %s no CORS permission', async (origin) => {
    const app = await buildTestApp();
    try {
      expect((await preflight(app, origin)).headers['access-control-allow-origin']).toBeUndefined();
    } finally {
      await app.close();
    }
  });

  it('replaces the loopback rule with the origins of the setting', async () => {
    const app = await buildTestApp({
      DEMO_ALLOWED_ORIGINS: 'https://app.example, https://otra.example/',
    });
    try {
      expect(
        (await preflight(app, 'https://otra.example')).headers['access-control-allow-origin'],
      ).toBe('https://otra.example');
      expect(
        (await preflight(app, 'http://127.0.0.1:4200')).headers['access-control-allow-origin'],
      ).toBeUndefined();
    } finally {
      await app.close();
    }
  });
});
