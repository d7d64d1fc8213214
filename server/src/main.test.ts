import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from './settings';

const MAIN = fileURLToPath(new URL('./main.ts', import.meta.url));
const LINE = /^Demo content server listening on (http:\/\/127\.0\.0\.1:\d+\/api\/)$/m;

interface Running {
  child: ChildProcess;
  output: () => string;
  exit: Promise<number | null>;
}

function run(env: Record<string, string>): Running {
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout!.on('data', (chunk) => (output += chunk));
  child.stderr!.on('data', (chunk) => (output += chunk));
  const exit = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  return { child, output: () => output, exit };
}

async function waitFor(pattern: RegExp, running: Running): Promise<RegExpMatchArray> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const match = running.output().match(pattern);
    if (match) return match;
    if (Date.now() > deadline || running.child.exitCode !== null)
      throw new Error(`no match in: ${running.output()}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describe('command-line server', () => {
  let running: Running | undefined;
  afterEach(async () => {
    if (running && running.child.exitCode === null) {
      running.child.kill('SIGKILL');
      await running.exit;
    }
    running = undefined;
  });

  it('prints its address, logs no credential while serving, and stops on SIGTERM', async () => {
    const password = 'clave-secreta-de-prueba';
    running = run({ DEMO_HOST: '127.0.0.1', DEMO_PORT: '0', DEMO_PASSWORD: password });
    const [, apiUrl] = await waitFor(LINE, running);
    const signIn = await fetch(`${apiUrl}auth/sign_in`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: DEMO_ACCOUNTS.teacher.username, password }),
    });
    expect(signIn.status).toBe(200);
    const token = signIn.headers.get('access-token')!;
    const client = signIn.headers.get('client')!;
    const check = await fetch(`${apiUrl}colleges/1/has_program`, {
      headers: { 'access-token': token, client, uid: DEMO_ACCOUNTS.teacher.username },
    });
    expect(await check.json()).toEqual({ data: true });
    await fetch(`${apiUrl}auth/sign_in`, { method: 'POST', body: 'no es json' });

    running.child.kill('SIGTERM');
    expect(await running.exit).toBe(0);
    const output = running.output();
    expect(output.trim().split('\n')).toHaveLength(1);
    for (const secret of [password, token, client]) expect(output).not.toContain(secret);
  });

  it('stops with a message naming a bad setting', async () => {
    running = run({ DEMO_PORT: 'abc' });
    expect(await running.exit).toBe(1);
    expect(running.output()).toMatch(/could not start: DEMO_PORT/);
  });
});
