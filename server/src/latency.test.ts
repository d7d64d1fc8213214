import { afterEach, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from './server';

describe('API latency', () => {
  let server: DemoServer | undefined;
  afterEach(async () => {
    await server?.close();
    server = undefined;
  });

  const timed = async (address: string) => {
    const start = performance.now();
    const response = await fetch(address);
    await response.arrayBuffer();
    return { status: response.status, ms: performance.now() - start };
  };

  it('holds every API answer, refusals too, for the set time, and the files not at all', async () => {
    server = await startDemoServer({ host: '127.0.0.1', port: 0, latencyMs: 300 });
    const list = await timed(`${server.apiUrl}programs`);
    const missing = await timed(`${server.apiUrl}programs/999999`);
    expect([list.status, missing.status]).toEqual([200, 404]);
    expect(list.ms).toBeGreaterThanOrEqual(295);
    expect(missing.ms).toBeGreaterThanOrEqual(295);
    const programs = (await (await fetch(`${server.apiUrl}programs`)).json()) as {
      logo?: { attachments?: { blob?: { service_url?: string } }[] };
    }[];
    const logo = await timed(programs[0]?.logo?.attachments?.[0]?.blob?.service_url ?? '');
    expect(logo.status).toBe(200);
    expect(logo.ms).toBeLessThan(250);
  });

  it('answers at once without the setting', async () => {
    server = await startDemoServer({ host: '127.0.0.1', port: 0 });
    expect((await timed(`${server.apiUrl}programs`)).ms).toBeLessThan(250);
  });
});
