import { afterEach, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from './server';

describe('files served from a second origin', () => {
  let server: DemoServer | undefined;
  afterEach(async () => {
    await server?.close();
    server = undefined;
  });

  it('points every file address at the files listener, which serves the files and nothing of the API', async () => {
    server = await startDemoServer({ host: '127.0.0.1', port: 0, filesPort: 0 });
    expect(server.filesUrl).not.toBe(server.url);
    expect(new URL(server.filesUrl).hostname).toBe('127.0.0.1');

    const programs = (await (await fetch(`${server.apiUrl}programs`)).json()) as {
      logo: { attachments: { blob: { service_url: string } }[] };
    }[];
    const logo = programs[0]!.logo.attachments[0]!.blob.service_url;
    expect(logo.startsWith(`${server.filesUrl}/files/`)).toBe(true);

    const picture = await fetch(logo, { headers: { origin: 'http://127.0.0.1:8100' } });
    expect(picture.status).toBe(200);
    expect(picture.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8100');
    expect((await picture.arrayBuffer()).byteLength).toBeGreaterThan(0);

    expect((await fetch(`${server.filesUrl}/api/programs`)).status).toBe(404);
  });

  it('keeps files on the API origin without the setting', async () => {
    server = await startDemoServer({ host: '127.0.0.1', port: 0 });
    expect(server.filesUrl).toBe(server.url);
  });
});
