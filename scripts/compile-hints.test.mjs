import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';
import { afterEach, describe, expect, it } from 'vitest';
import { COMPILE_HINT, writeCompileHints } from './compile-hints.mjs';

// A built site: start-up (main and what it imports), a family loaded later, a style sheet.
const stats = {
  outputs: {
    'main-M.js': {
      entryPoint: 'src/main.ts',
      imports: [
        { path: 'chunk-S.js', kind: 'import-statement' },
        { path: 'chunk-L.js', kind: 'dynamic-import' },
      ],
    },
    'chunk-S.js': { inputs: { 'node_modules/@angular/core/fesm2022/core.mjs': {} } },
    'chunk-L.js': { inputs: { 'src/app/modules/login/login-page.module.ts': {} } },
    'styles-X.css': { inputs: {} },
  },
};

describe('compile hints', () => {
  let site;
  afterEach(() => rmSync(site, { recursive: true, force: true }));

  function build() {
    site = mkdtempSync(join(tmpdir(), 'hints-'));
    for (const file of Object.keys(stats.outputs))
      writeFileSync(
        join(site, file),
        file.endsWith('.css') ? 'a{}' : `export const f=()=>1;\n//# sourceMappingURL=${file}.map\n`,
      );
    writeFileSync(join(site, 'stats.json'), JSON.stringify(stats));
    // The family's map: its second line's first column comes from line 3 of the login component.
    const map = {
      version: 3,
      file: 'chunk-L.js',
      sources: ['src/app/modules/login/login.component.ts'],
      names: [],
      mappings: ';AAEA',
    };
    writeFileSync(join(site, 'chunk-L.js.map'), JSON.stringify(map));
    return join(site, 'stats.json');
  }
  const read = (file) => readFileSync(join(site, file), 'utf8');

  it('hints every script on its first line, once, and leaves the style sheets as they are', () => {
    const statsFile = build();
    expect(writeCompileHints(site, statsFile)).toEqual(['main-M.js', 'chunk-S.js', 'chunk-L.js']);
    for (const file of ['main-M.js', 'chunk-S.js', 'chunk-L.js']) {
      expect(read(file).split('\n')[0]).toBe(COMPILE_HINT);
      expect(read(file)).toContain('export const f=()=>1;');
    }
    expect(read('styles-X.css')).toBe('a{}');
    // A second pass over the same site adds nothing.
    expect(writeCompileHints(site, statsFile)).toEqual([]);
    expect(read('chunk-L.js').split(COMPILE_HINT)).toHaveLength(2);
  });

  it('keeps the source map true: what was on a line is found one line further down', () => {
    const statsFile = build();
    writeCompileHints(site, statsFile);
    const map = new TraceMap(read('chunk-L.js.map'));
    expect(originalPositionFor(map, { line: 3, column: 0 })).toMatchObject({
      source: 'src/app/modules/login/login.component.ts',
      line: 3,
    });
    expect(originalPositionFor(map, { line: 2, column: 0 }).source).toBeNull();
  });
});
