// The import rules of .dependency-cruiser.mjs hold over src/, and they catch what they are written for.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { cruise } from 'dependency-cruiser';
import { afterAll, describe, expect, it } from 'vitest';
import config from '../.dependency-cruiser.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

/** Cruises `src` under `baseDir` with the project's rules; yields each violation as "rule: from -> to". */
async function violationsIn(baseDir) {
  const { output } = await cruise(['src'], { ...config.options, baseDir, validate: true, ruleSet: { forbidden: config.forbidden } });
  return output.summary.violations.map((v) => `${v.rule.name}: ${v.from} -> ${v.to}`);
}

describe('the import rules of src/', () => {
  it('hold: no circle and no import against the layers', async () => {
    expect(await violationsIn(root)).toEqual([]);
  }, 120_000);

  describe('on a small tree that breaks each of them', () => {
    const tree = mkdtempSync(join(tmpdir(), 'dependency-rules-'));
    afterAll(() => rmSync(tree, { recursive: true, force: true }));
    const write = (path, text) => {
      mkdirSync(dirname(join(tree, path)), { recursive: true });
      writeFileSync(join(tree, path), text);
    };
    // A contract whose token is made beside it: the implementation imports the contract back.
    write('src/app/core/platform/thing.ts', "import { WebThing } from './web-thing';\nexport interface Thing { x: number }\nexport const make = () => new WebThing();\n");
    write('src/app/core/platform/web-thing.ts', "import type { Thing } from './thing';\nexport class WebThing implements Thing { x = 1; }\n");

    // The way back is a type-only import: the circle is seen only because such imports count.
    it('finds the circle, closed by a type-only import', async () => {
      expect(await violationsIn(tree)).toContain('no-circular: src/app/core/platform/thing.ts -> src/app/core/platform/web-thing.ts');
    }, 60_000);
  });
});
