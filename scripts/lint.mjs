// npm run lint: the lint rules of eslint.config.mjs over the whole repository, the type checks of every
// TypeScript project (templates included where Angular compiles them) and prettier's check, side by
// side. Each check's problems are printed under its name, then one line per check; the exit code is
// non-zero when any check failed. `npm run lint -- eslint types` runs only the parts named.
import './require-node.mjs';
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { stripVTControlCharacters } from 'node:util';
import { writeSettings } from './write-settings.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const bin = (path) => fileURLToPath(new URL(`../node_modules/${path}`, import.meta.url));
const ESLINT = bin('eslint/bin/eslint.js');
const TSC = bin('typescript/bin/tsc');
// Angular's compiler checks the templates as well as the code.
const NGC = bin('@angular/compiler-cli/bundles/src/bin/ngc.js');
const PRETTIER = bin('prettier/bin/prettier.cjs');

/** The checks, each with the part it belongs to and the command that runs it. */
export const CHECKS = [
  { part: 'eslint', name: 'eslint', args: [ESLINT, '.', '--max-warnings', '0'] },
  { part: 'types', name: 'types of the app', args: [NGC, '-p', 'tsconfig.app.json', '--noEmit'] },
  {
    part: 'types',
    name: 'types of the unit tests',
    args: [NGC, '-p', 'tsconfig.spec.json', '--noEmit'],
  },
  {
    part: 'types',
    name: 'types of the browser tests',
    args: [TSC, '-p', 'e2e/tsconfig.json', '--noEmit', '--pretty', 'false'],
  },
  {
    part: 'types',
    name: 'types of the demo server',
    args: [TSC, '-p', 'server/tsconfig.json', '--noEmit', '--pretty', 'false'],
  },
  {
    part: 'types',
    name: 'types of the blank app',
    args: [NGC, '-p', 'bench/blank-app/tsconfig.json', '--noEmit'],
  },
  {
    part: 'prettier',
    name: 'prettier',
    args: [PRETTIER, '--check', '.'],
    fix: 'npx prettier --write .',
  },
];

/** Runs one check; resolves with its exit status, its printed text and the seconds it took. */
function run(check) {
  const started = performance.now();
  return new Promise((resolve) => {
    const child = spawn(process.execPath, check.args, {
      cwd: root,
      env: { ...process.env, FORCE_COLOR: '0' },
    });
    let text = '';
    child.stdout.on('data', (chunk) => (text += chunk));
    child.stderr.on('data', (chunk) => (text += chunk));
    const done = (status) =>
      resolve({
        status,
        text: stripVTControlCharacters(text).trim(),
        seconds: (performance.now() - started) / 1000,
      });
    child.on('error', (error) => {
      text += `\n${error.message}`;
      done(1);
    });
    child.on('close', (code, signal) => done(code ?? (signal ? 1 : 0)));
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const parts = new Set(CHECKS.map((c) => c.part));
  const asked = process.argv.slice(2);
  const unknown = asked.filter((p) => !parts.has(p));
  if (unknown.length > 0) {
    console.error(`lint: no part ${unknown.join(', ')}; the parts are ${[...parts].join(', ')}`);
    process.exit(2);
  }
  const checks = CHECKS.filter((c) => asked.length === 0 || asked.includes(c.part));
  // The app's settings file is generated; any settings type-check alike, so one is written only when absent.
  if (!existsSync(new URL('../src/app/app-settings.env.ts', import.meta.url))) writeSettings();

  const started = performance.now();
  const results = await Promise.all(checks.map(run));
  const lines = [];
  checks.forEach((check, i) => {
    const { status, text, seconds } = results[i];
    const verdict = status === 0 ? 'clean' : 'FAILED';
    if (status !== 0 || text)
      console.log(`\n=== ${check.name}: ${verdict} ===\n${text || '(no output)'}`);
    const fix = status !== 0 && check.fix ? ` (${check.fix} fixes it)` : '';
    lines.push(`lint: ${check.name} ${verdict} in ${seconds.toFixed(1)} s${fix}`);
  });
  const failed = checks.filter((_c, i) => results[i].status !== 0);
  console.log(`\n${lines.join('\n')}`);
  const total = ((performance.now() - started) / 1000).toFixed(1);
  console.log(
    failed.length === 0
      ? `lint: every check clean in ${total} s`
      : `lint: ${failed.length} of ${checks.length} checks failed in ${total} s: ${failed.map((c) => c.name).join(', ')}`,
  );
  process.exitCode = failed.length === 0 ? 0 : 1;
}
