import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildFilesApp, FILES_ROOT } from './server';
import { readSlowFile } from './slow-file';

const SLOW = 'documentos/presentacion-sesion.ppt';

describe('slow sample file', () => {
  it('sends the named file whole, with its size, over the set time, and the others at once', async () => {
    const app = await buildFilesApp(undefined, { path: SLOW, seconds: 0.6 });
    try {
      const started = Date.now();
      const slow = await app.inject({ method: 'GET', url: `/files/${SLOW}` });
      const took = Date.now() - started;
      const bytes = readFileSync(join(FILES_ROOT, SLOW));
      expect(slow.statusCode).toBe(200);
      expect(slow.headers['content-length']).toBe(String(bytes.length));
      expect(slow.rawPayload.equals(bytes)).toBe(true);
      expect(took).toBeGreaterThanOrEqual(500);

      const otherStarted = Date.now();
      const other = await app.inject({
        method: 'GET',
        url: '/files/documentos/ficha-actividad.pdf',
      });
      expect(other.statusCode).toBe(200);
      expect(Date.now() - otherStarted).toBeLessThan(300);
    } finally {
      await app.close();
    }
  });

  it.each([
    [{}, undefined],
    [{ DEMO_SLOW_FILE: SLOW }, { path: SLOW, seconds: 3 }],
    [
      { DEMO_SLOW_FILE: SLOW, DEMO_SLOW_FILE_SECONDS: '1.5' },
      { path: SLOW, seconds: 1.5 },
    ],
  ])('reads %j as %j', (env, setting) => {
    expect(readSlowFile(env)).toEqual(setting);
  });

  it.each([
    { DEMO_SLOW_FILE: '../server.ts' },
    { DEMO_SLOW_FILE: '/etc/passwd' },
    { DEMO_SLOW_FILE: 'documentos/../x' },
    { DEMO_SLOW_FILE: SLOW, DEMO_SLOW_FILE_SECONDS: '0' },
    { DEMO_SLOW_FILE: SLOW, DEMO_SLOW_FILE_SECONDS: 'lento' },
    { DEMO_SLOW_FILE: SLOW, DEMO_SLOW_FILE_SECONDS: '600' },
  ])('refuses %j', (env) => {
    expect(() => readSlowFile(env)).toThrow();
  });
});
