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
  const { output } = await cruise(['src'], {
    ...config.options,
    baseDir,
    validate: true,
    ruleSet: { forbidden: config.forbidden },
  });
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
    // A contract whose token is made beside it: the implementation imports the contract back, by type only.
    write(
      'src/app/core/platform/thing.ts',
      "import { WebThing } from './web-thing';\nexport interface Thing { x: number }\nexport const make = () => new WebThing();\n",
    );
    write(
      'src/app/core/platform/web-thing.ts',
      "import type { Thing } from './thing';\nexport class WebThing implements Thing { x = 1; }\n",
    );
    write(
      'src/app/core/platform/store.ts',
      "import { CHECKS } from '../base/checks';\nexport const store = CHECKS;\n",
    );
    write(
      'src/app/core/base/checks.ts',
      "import { AreaService } from '../../repositories/area.service';\nexport const CHECKS = AreaService;\n",
    );
    write(
      'src/app/repositories/area.service.ts',
      "import { Area } from '../models/area.model';\nexport class AreaService { a?: Area; }\n",
    );
    write(
      'src/app/models/area.model.ts',
      "import { AreaService } from '../repositories/area.service';\nexport type Area = { s?: AreaService };\n",
    );
    write(
      'src/app/shared/frame.ts',
      "import { AreaPage } from '../modules/areas/area.page';\nexport const frame = AreaPage;\n",
    );
    write(
      'src/app/modules/areas/area.page.ts',
      "import { fake } from '../../../testing/fake';\nexport class AreaPage { f = fake; }\n",
    );
    write('src/testing/fake.ts', 'export const fake = 1;\n');
    // One family taking a screen of another (the second import, of its own folder, is allowed).
    write(
      'src/app/modules/contents/content.page.ts',
      "import { AreaPage } from '../areas/area.page';\nimport { LIST } from './content-list';\nexport const page = [AreaPage, LIST];\n",
    );
    write('src/app/modules/contents/content-list.ts', 'export const LIST = 1;\n');
    write(
      'src/app/api/client.ts',
      "import { AreaService } from '../repositories/area.service';\nexport const client = AreaService;\n",
    );

    it.each([
      ['no-circular', 'src/app/core/platform/thing.ts -> src/app/core/platform/web-thing.ts'],
      ['platform-below-the-app', 'src/app/core/platform/store.ts -> src/app/core/base/checks.ts'],
      [
        'core-below-the-repositories',
        'src/app/core/base/checks.ts -> src/app/repositories/area.service.ts',
      ],
      [
        'models-are-the-ground',
        'src/app/models/area.model.ts -> src/app/repositories/area.service.ts',
      ],
      ['kit-below-the-screens', 'src/app/shared/frame.ts -> src/app/modules/areas/area.page.ts'],
      ['test-helpers-stay-in-tests', 'src/app/modules/areas/area.page.ts -> src/testing/fake.ts'],
      [
        'families-apart',
        'src/app/modules/contents/content.page.ts -> src/app/modules/areas/area.page.ts',
      ],
      [
        'api-below-the-repositories',
        'src/app/api/client.ts -> src/app/repositories/area.service.ts',
      ],
    ])(
      '%s: finds %s',
      async (rule, edge) => {
        expect(await violationsIn(tree)).toContain(`${rule}: ${edge}`);
      },
      60_000,
    );

    it('families-apart: leaves a family its own files', async () => {
      expect(await violationsIn(tree)).not.toContain(
        'families-apart: src/app/modules/contents/content.page.ts -> src/app/modules/contents/content-list.ts',
      );
    }, 60_000);
  });
});
