import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FILES_ROOT } from '../server';
import { buildCatalog, CATALOG, PROGRAMS } from './catalog';
import type { FileRef, ProgramSample } from './sample-types';

function filePaths(programs: readonly ProgramSample[]): string[] {
  const refs: FileRef[] = [];
  for (const p of programs) {
    refs.push(
      p.logo,
      p.globalContent.file,
      ...p.attachments.map((a) => a.file),
      ...p.transversal.map((m) => m.file ?? null),
    );
    for (const g of p.grades) {
      refs.push(...g.transversal.map((m) => m.file ?? null));
      for (const a of g.areas) {
        refs.push(a.logo, ...a.transversal.map((m) => m.file ?? null));
        for (const c of a.contents) {
          refs.push(c.logo);
          for (const t of c.themes) {
            refs.push(t.logo);
            for (const act of t.activities)
              refs.push(act.logo, ...act.materials.map((m) => m.file ?? null));
          }
        }
      }
    }
  }
  refs.push(...CATALOG.tutorials.map((t) => t.file));
  return [...new Set(refs.filter((r): r is string => typeof r === 'string'))];
}

describe('sample curriculum', () => {
  it('names only files that exist under the files folder', () => {
    const paths = filePaths(PROGRAMS);
    expect(paths.length).toBeGreaterThan(30);
    const missing = paths.filter(
      (p) => !existsSync(join(FILES_ROOT, p)) || statSync(join(FILES_ROOT, p)).size === 0,
    );
    expect(missing).toEqual([]);
  });

  it('splits every guided theme into sessions 1 and 2, and gives main-line activities none', () => {
    for (const program of PROGRAMS) {
      const themes = program.grades.flatMap((g) =>
        g.areas.flatMap((a) => a.contents.flatMap((c) => c.themes)),
      );
      for (const theme of themes) {
        const sessions = new Set(theme.activities.map((a) => a.session));
        expect([...sessions].sort(), `${program.name}: ${theme.name}`).toEqual(
          program.navigation_type === 'KOLDA' ? [1, 2] : [null],
        );
      }
    }
  });

  it('refuses two records of one kind with the same id', () => {
    const [first] = PROGRAMS;
    const twin: ProgramSample = { ...first!, id: 77 };
    expect(() => buildCatalog([first!, twin], [], [])).toThrow(/Duplicate grade id/);
  });
});
