/*
 * Drives the demo server over raw sockets, because fetch cannot leave a request half sent or send
 * a malformed one. rawRequest writes a piece of HTTP text and resolves when the connection closes,
 * with what the server wrote and how long it held on; statusOf and bodyOf then take that text
 * apart. Since the result comes only with the close, each request used here has to be one after
 * which the server ends the connection. The groups cover time-outs, the connection cap, early
 * refusals and the error answers given before a route runs.
 */
import { connect, type Socket } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConnectionLimits } from './limits';
import { startDemoServer, type DemoServer } from './server';

/** Short bounds, so that a stalled request is let go within the test's time. */
const LIMITS: ConnectionLimits = {
  requestTimeoutMs: 2_000,
  idleTimeoutMs: 5_000,
  keepAliveTimeoutMs: 1_000,
  checkIntervalMs: 250,
  maxConnections: 4_000,
};

/**
 * Exists only once the connection has closed; an empty text means the server closed it without
 * answering.
 */
interface RawAnswer {
  /** What the server wrote before it closed the connection. */
  text: string;
  /** Milliseconds from the connection to its close. */
  heldMs: number;
}

/** A raw connection that writes `data` (a request left unfinished, as a stalled client does) and waits for the close. */
function rawRequest(port: number, data: string): { socket: Socket; answer: Promise<RawAnswer> } {
  // Taken before connecting, so heldMs includes the time to connect.
  const started = Date.now();
  const socket = connect({ host: '127.0.0.1', port });
  let text = '';
  socket.setEncoding('utf8');
  socket.on('data', (chunk: string) => (text += chunk));
  // A socket error without a listener would be thrown and end the test run. Ignoring it loses
  // nothing, since "close" follows an error and still resolves the answer with the text received
  // so far.
  socket.on('error', () => undefined);
  // Written at once (queued until connected), so that anything written later follows it.
  socket.write(data);
  const answer = new Promise<RawAnswer>((resolve) =>
    socket.on('close', () => resolve({ text, heldMs: Date.now() - started })),
  );
  return { socket, answer };
}

/**
 * Announces a body of 200 bytes but sends 12, so the server is left waiting for the other 188.
 */
const stalledSignIn = (host: string) =>
  `POST /api/auth/sign_in HTTP/1.1\r\nHost: ${host}\r\nContent-Type: application/json\r\nContent-Length: 200\r\n\r\n{"username":`;

/** Headers that never end: cut by the same time-out. */
const stalledHeaders = (host: string) => `GET /files/ HTTP/1.1\r\nHost: ${host}\r\nX-Lento: `;

/**
 * Reads the status at the very start of the text, so only a first answer counts. Text without a
 * status line, such as the empty text of a dropped connection, gives NaN, which equals no expected
 * status.
 */
function statusOf(text: string): number {
  return Number(/^HTTP\/1\.1 (\d{3}) /.exec(text)?.[1]);
}

/**
 * Takes everything after the first blank line as one JSON document, so a second answer on the same
 * connection, or a chunked body, would make the parse throw.
 */
function bodyOf(text: string): unknown {
  return JSON.parse(text.slice(text.indexOf('\r\n\r\n') + 4));
}

describe('slow and stalled clients', () => {
  let server: DemoServer | undefined;
  // Each stalled sign-in counts as an attempt of 127.0.0.1: the attempt limit is not what is tested here.
  beforeEach(() => vi.stubEnv('DEMO_SIGN_IN_LIMIT', '100000'));
  // The environment is restored first, so the raised sign-in limit does not reach later tests even
  // if closing the server fails.
  afterEach(async () => {
    vi.unstubAllEnvs();
    await server?.close();
    server = undefined;
  });

  it('answers 408 to thousands of stalled bodies within seconds and keeps answering others meanwhile', async () => {
    server = await startDemoServer({ port: 0, limits: LIMITS });
    const { host, port } = new URL(server.url);
    // 2,000 held connections stay below the cap of 4,000 in LIMITS, so the time-out is what ends
    // them and there is room for the other requests.
    const stalled = Array.from({ length: 2_000 }, () =>
      rawRequest(Number(port), stalledSignIn(host)),
    );
    // A slow chunked body that keeps sending (so it is never idle) is bounded by the same time-out.
    const chunked = rawRequest(
      Number(port),
      `POST /api/auth/sign_in HTTP/1.1\r\nHost: ${host}\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\n1\r\n{\r\n`,
    );
    // One more byte, a space, every 200 ms keeps this connection well inside the 5,000 ms idle
    // limit, so only the limit on the whole request can end it. The writable check stops the
    // writes once the socket has ended.
    const drip = setInterval(
      () => chunked.socket.writable && chunked.socket.write('1\r\n \r\n'),
      200,
    );

    const others: number[] = [];
    const started = Date.now();
    // Runs for the 2,000 ms in which the stalled requests are still held, so these answers are
    // given while the server is under that load.
    while (Date.now() - started < LIMITS.requestTimeoutMs) {
      const asked = Date.now();
      const response = await fetch(`${server.apiUrl}programs`);
      expect(response.status).toBe(200);
      await response.arrayBuffer();
      others.push(Date.now() - asked);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }

    const answers = await Promise.all(stalled.map((s) => s.answer));
    const dripped = await chunked.answer;
    clearInterval(drip);
    for (const { text } of [...answers, dripped]) {
      expect(statusOf(text)).toBe(408);
      expect(text).toMatch(/\r\nX-Content-Type-Options: nosniff\r\n/i);
      expect(bodyOf(text)).toEqual({ errors: ['La solicitud tardó demasiado en llegar.'] });
    }
    // Sorted by number, as the default sort compares text; the first and last entries are then the
    // shortest and longest hold.
    const held = answers.map((a) => a.heldMs).sort((a, b) => a - b);
    // Overdue requests are looked for every 250 ms, so one can outlive its 2,000 ms by about that
    // much. With 1,500 ms of slack for a busy machine the bound is 3,750 ms.
    const limit = LIMITS.requestTimeoutMs + LIMITS.checkIntervalMs + 1_500;
    expect(held[0]).toBeGreaterThanOrEqual(LIMITS.requestTimeoutMs - 50);
    expect(held.at(-1)).toBeLessThan(limit);
    expect(dripped.heldMs).toBeLessThan(limit);
    expect(others.length).toBeGreaterThan(5);
    console.info(
      `stalled bodies: ${answers.length} held, let go after ${held[0]}-${held.at(-1)} ms (chunked drip ${dripped.heldMs} ms); ` +
        `${others.length} other requests answered 200 meanwhile, slowest ${Math.max(...others)} ms`,
    );
  });

  it('closes connections over the cap as they arrive, and takes new ones once the stalled are let go', async () => {
    const limits = { ...LIMITS, maxConnections: 20 };
    server = await startDemoServer({ port: 0, filesPort: 0, limits });
    // The API and files listeners are filled in turn, 20 connections each, to show that the cap
    // works on both.
    for (const origin of [server.url, server.filesUrl]) {
      const { host, port } = new URL(origin);
      const held = Array.from({ length: 20 }, () => rawRequest(Number(port), stalledHeaders(host)));
      // Gives the 20 connections time to be accepted, so that the next one is the 21st and not one
      // of those within the cap.
      await new Promise((resolve) => setTimeout(resolve, 300));
      const over = await rawRequest(Number(port), stalledHeaders(host)).answer;
      expect(over.text).toBe('');
      // Well under the 2,000 ms request time-out, so it is the cap and not the time-out that
      // closed this connection.
      expect(over.heldMs).toBeLessThan(1_000);

      const answers = await Promise.all(held.map((s) => s.answer));
      expect(answers.map((a) => statusOf(a.text))).toEqual(answers.map(() => 408));
      // A 404 is enough here: it shows that a new connection is accepted and answered after the 20
      // have gone.
      expect((await fetch(`${origin}/files/no-existe.png`)).status).toBe(404);
    }
  });
});

describe('answers given before the body arrived', () => {
  let server: DemoServer | undefined;
  afterEach(async () => {
    await server?.close();
    server = undefined;
  });

  it('close the connection at once, so that the stalled body gets no second answer', async () => {
    server = await startDemoServer({ port: 0, limits: LIMITS });
    const { host, port } = new URL(server.url);
    // The content type is refused from the headers alone, with 3 of the 200 announced bytes sent.
    // Were the connection left open, the request time-out could later write a 408 after the 415.
    const early = await rawRequest(
      Number(port),
      `POST /api/auth/sign_in HTTP/1.1\r\nHost: ${host}\r\nContent-Type: text/plain\r\nContent-Length: 200\r\n\r\nabc`,
    ).answer;
    expect(statusOf(early.text)).toBe(415);
    // Counts status lines at the start of any line, so a second answer on the connection would
    // show up as a second match.
    expect(early.text.match(/^HTTP\/1\.1 /gm)).toHaveLength(1);
    expect(early.heldMs).toBeLessThan(LIMITS.requestTimeoutMs);
    // A whole request keeps its connection for the next one.
    expect((await fetch(`${server.apiUrl}programs`)).headers.get('connection')).toBe('keep-alive');
  });
});

describe('errors the framework answers', () => {
  let server: DemoServer | undefined;
  afterEach(async () => {
    await server?.close();
    server = undefined;
  });

  // Names the last column of the table below: `API_ONLY` rows are sent to the API listener alone,
  // `!API_ONLY` rows to the files listener as well. The other columns are the case name, a
  // function building the request for a host, the expected status and the message.
  const API_ONLY = true;
  it.each([
    [
      'a malformed address',
      (host: string) => `GET /%zz HTTP/1.1\r\nHost: ${host}\r\n\r\n`,
      400,
      'Solicitud inválida.',
      !API_ONLY,
    ],
    [
      'a malformed address under the API',
      (host: string) => `GET /api/programs/%zz HTTP/1.1\r\nHost: ${host}\r\n\r\n`,
      400,
      'Solicitud inválida.',
      !API_ONLY,
    ],
    [
      'a request line the parser refuses',
      () => 'NO ES HTTP\r\n\r\n',
      400,
      'Solicitud inválida.',
      !API_ONLY,
    ],
    [
      'headers over the size limit',
      (host: string) =>
        `GET / HTTP/1.1\r\nHost: ${host}\r\nX-Relleno: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
      'Las cabeceras de la solicitud son demasiado grandes.',
      !API_ONLY,
    ],
    [
      'an over-long address parameter',
      (host: string) => `GET /api/programs/${'9'.repeat(200)} HTTP/1.1\r\nHost: ${host}\r\n\r\n`,
      414,
      'La dirección es demasiado larga.',
      API_ONLY,
    ],
  ])(
    'answers %s with the Spanish envelope, nosniff, and nothing of the request or the framework',
    async (_case, request, status, message, apiOnly) => {
      server = await startDemoServer({ port: 0, filesPort: 0, limits: LIMITS });
      for (const origin of apiOnly ? [server.url] : [server.url, server.filesUrl]) {
        const { host, port } = new URL(origin);
        // Only the first blank line is replaced, the one ending the headers, so "Connection:
        // close" becomes the last header. It asks the server to hang up after answering, which
        // rawRequest needs in order to resolve without waiting for a kept connection to expire.
        const { text } = await rawRequest(
          Number(port),
          `${request(host)}`.replace('\r\n\r\n', '\r\nConnection: close\r\n\r\n'),
        ).answer;
        expect(statusOf(text)).toBe(status);
        expect(text).toMatch(/\r\nx-content-type-options: nosniff\r\n/i);
        expect(bodyOf(text)).toEqual({ errors: [message] });
        // Looks for pieces of the request echoed back, the bad escape or a run of 20 from the 200
        // nines, and for the framework's name or error codes.
        expect(text).not.toMatch(/%zz|fastify|FST_|9{20}/i);
      }
    },
  );
});
