// A small static server for the built site: files as they are, and index.html for any other page
// address so that deep links reach the app's router. Sends the site's Content-Security-Policy too,
// and, with every answer, the headers that forbid framing the site.
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { extname } from 'node:path';
import { FRAMING_HEADERS } from './csp.mjs';

/**
 * Serves the folder `root` on host:port (port 0 picks a free one). Resolves with the site's address
 * (ending with "/") and a close() that stops the server. With `compressed`, a file's gzip twin
 * (`name.gz`, written beforehand) is sent in its place to a browser that accepts it.
 * @param {{ root: string, host?: string, port?: number, policy?: string, compressed?: boolean }} options
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export async function serveSite({
  root,
  host = '127.0.0.1',
  port = 0,
  policy,
  compressed = false,
}) {
  const app = Fastify({ logger: false });
  const framing = FRAMING_HEADERS['Content-Security-Policy'];
  app.addHook('onSend', async (_request, reply) => {
    reply.header('Content-Security-Policy', policy ? `${policy}; ${framing}` : framing);
    reply.header('X-Frame-Options', FRAMING_HEADERS['X-Frame-Options']);
  });
  await app.register(fastifyStatic, {
    root,
    index: ['index.html'],
    cacheControl: false,
    preCompressed: compressed,
    // The page itself must be fetched anew after every build; the hashed bundles may be kept.
    setHeaders: (reply, path) =>
      reply.header('Cache-Control', path.endsWith('.html') ? 'no-cache' : 'public, max-age=3600'),
  });
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    // Only page addresses fall back to the app; a missing file stays a 404 so that it is noticed.
    if ((request.method === 'GET' || request.method === 'HEAD') && !extname(path)) {
      return reply.sendFile('index.html');
    }
    return reply.code(404).type('text/plain').send('Not found');
  });
  await app.listen({ host, port });
  const { port: actual } = /** @type {import('node:net').AddressInfo} */ (app.server.address());
  return { url: `http://${host}:${actual}/`, close: () => app.close() };
}
