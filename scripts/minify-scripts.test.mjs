import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';
import { transformSync } from 'esbuild';
import { afterEach, describe, expect, it } from 'vitest';
import { minifyScripts } from './minify-scripts.mjs';

// A family's module as the bundler writes it (minified, with its map), a script without a map, a style sheet.
const SOURCE = [
  'const unit = (n: number) => n === 1;',
  'function label(n: number): string {',
  "  return unit(n) ? '1 archivo' : `${n} archivos`;",
  '}',
  'export function describe(counts: number[]): string {',
  "  return counts.map((n) => label(n)).join(', ');",
  '}',
].join('\n');

describe('second minifying pass', () => {
  let site;
  afterEach(() => rmSync(site, { recursive: true, force: true }));

  it('shrinks each script, keeps what its exports do, and keeps its map leading to the sources', async () => {
    site = mkdtempSync(join(tmpdir(), 'minify-'));
    const built = transformSync(SOURCE, {
      loader: 'ts',
      format: 'esm',
      minify: true,
      sourcemap: 'external',
      sourcefile: 'src/app/files.ts',
    });
    writeFileSync(join(site, 'chunk-F.js'), `${built.code}//# sourceMappingURL=chunk-F.js.map\n`);
    writeFileSync(join(site, 'chunk-F.js.map'), built.map);
    writeFileSync(
      join(site, 'chunk-N.js'),
      'export const twice = (x) => { const y = x * 2; return y; };\n',
    );
    writeFileSync(join(site, 'styles-X.css'), 'a { color: red; }');
    const stats = {
      outputs: { 'chunk-F.js': {}, 'chunk-N.js': {}, 'styles-X.css': {}, 'chunk-gone.js': {} },
    };
    writeFileSync(join(site, 'stats.json'), JSON.stringify(stats));

    const done = await minifyScripts(site, join(site, 'stats.json'));

    expect(done.map((d) => d.file)).toEqual(['chunk-F.js', 'chunk-N.js']);
    for (const { before, after } of done) expect(after).toBeLessThan(before);
    const { describe: counts } = await import(pathToFileURL(join(site, 'chunk-F.js')).href);
    expect(counts([1, 3])).toBe('1 archivo, 3 archivos');
    const { twice } = await import(pathToFileURL(join(site, 'chunk-N.js')).href);
    expect(twice(21)).toBe(42);
    expect(readFileSync(join(site, 'styles-X.css'), 'utf8')).toBe('a { color: red; }');

    // The map still names the source, and the text " archivos" still leads to its line there.
    const code = readFileSync(join(site, 'chunk-F.js'), 'utf8');
    expect(code.trimEnd().endsWith('//# sourceMappingURL=chunk-F.js.map')).toBe(true);
    const lines = code.split('\n');
    const line = lines.findIndex((l) => l.includes(' archivos'));
    const column = lines[line].indexOf('archivos') - 4;
    const map = new TraceMap(readFileSync(join(site, 'chunk-F.js.map'), 'utf8'));
    const origin = originalPositionFor(map, { line: line + 1, column });
    expect(origin.source).toContain('src/app/files.ts');
    expect(origin.line).toBe(3);
  });
});
