// Runs the demo content server in a child process of its own (its TypeScript loaded through tsx),
// apart from whatever loaders the parent has (the test runner's), and bound to the parent's life:
// the child stops when asked, and by itself when the parent goes away.
import { fork } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const SELF = fileURLToPath(import.meta.url);
const ENTRY = new URL('../server/src/server.ts', import.meta.url);

/**
 * Starts the demo server on host:port (port 0 picks a free one). Resolves with its origin `url`,
 * its `apiUrl` (ending with "/api/"), the origin its files are served from (`filesUrl`) and close().
 * With `filesPort`, the files are served by a second listener on that port (0: a free one), another
 * origin than the API's. With `latencyMs`, every API answer waits that long (DEMO_LATENCY_MS). With
 * `quiet`, the server's standard output is dropped (its errors still show).
 * @param {{ host?: string, port?: number, filesPort?: number, latencyMs?: number, quiet?: boolean }} [options]
 * @returns {Promise<{ url: string, apiUrl: string, filesUrl: string, close: () => Promise<void> }>}
 */
export function startDemo({
  host = '127.0.0.1',
  port = 0,
  filesPort,
  latencyMs,
  quiet = false,
} = {}) {
  if (!existsSync(ENTRY))
    return Promise.reject(new Error('the demo content server (server/src/server.ts) is missing'));
  const child = fork(SELF, ['--child'], {
    execArgv: ['--import', 'tsx'],
    env: {
      ...process.env,
      DEMO_HOST: host,
      DEMO_PORT: String(port),
      ...(filesPort === undefined ? {} : { DEMO_FILES_PORT: String(filesPort) }),
      ...(latencyMs === undefined ? {} : { DEMO_LATENCY_MS: String(latencyMs) }),
    },
    stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit', 'ipc'],
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const close = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
  };
  return new Promise((resolve, reject) => {
    child.once('message', (message) => {
      if (message.error) {
        void close();
        reject(new Error(`the demo content server did not start: ${message.error}`));
      } else {
        resolve({ url: message.url, apiUrl: message.apiUrl, filesUrl: message.filesUrl, close });
      }
    });
    child.once('exit', (code, signal) =>
      reject(new Error(`the demo content server stopped (${signal ?? `exit ${code}`})`)),
    );
  });
}

async function runChild() {
  let server;
  const stop = async () => {
    await server?.close().catch(() => {});
    process.exit(0);
  };
  process.on('disconnect', () => void stop());
  process.on('SIGTERM', () => void stop());
  process.on('SIGINT', () => void stop());
  try {
    const { startDemoServer } = await import(ENTRY.href);
    server = await startDemoServer({
      host: process.env.DEMO_HOST,
      port: Number(process.env.DEMO_PORT),
    });
    process.send({ url: server.url, apiUrl: server.apiUrl, filesUrl: server.filesUrl });
  } catch (error) {
    process.send({ error: error?.message ?? String(error) });
    process.exitCode = 1;
  }
}

if (process.argv[1] === SELF && process.argv[2] === '--child') void runChild();
