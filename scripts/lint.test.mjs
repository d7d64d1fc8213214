// The lint rules of eslint.config.mjs hold over src/, and they catch what they are written for.
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));
const eslint = new ESLint({ cwd: root });

/** Every problem as "file:line rule: message", so that a failure names each one. */
const problems = (results) =>
  results.flatMap((r) => r.messages.map((m) => `${r.filePath.slice(root.length)}:${m.line} ${m.ruleId}: ${m.message}`));

/** The rules a component in src/ with this template and these extra lines of code breaks. */
async function rulesBrokenBy(template, code = '') {
  const source = `import { Component } from '@angular/core';
${code}
@Component({ selector: 'app-probe', template: \`${template}\` })
export class ProbeComponent {
  protected tap(): void {
    return;
  }
}
`;
  const [result] = await eslint.lintText(source, { filePath: `${root}src/app/probe.component.ts` });
  return [...new Set(result.messages.map((m) => m.ruleId))].sort();
}

describe('the lint rules of src/', () => {
  it('hold: no error and no warning', async () => {
    expect(problems(await eslint.lintFiles(['src']))).toEqual([]);
  }, 120_000);

  it.each([
    ['a tap that no keyboard can make', '<div (click)="tap()">Tap</div>', '', ['@angular-eslint/template/click-events-have-key-events']],
    ['a picture without a text alternative', '<img src="a.png" />', '', ['@angular-eslint/template/alt-text']],
    ['a button without a name', '<button type="button"></button>', '', ['@angular-eslint/template/elements-content']],
    ['an import left unused', '<p>Texto</p>', "import { signal } from '@angular/core';", ['@typescript-eslint/no-unused-vars']],
    ['a value typed as anything', '<p>Texto</p>', 'export const loose: any = 1;', ['@typescript-eslint/no-explicit-any']],
  ])('refuses %s', async (_case, template, code, rules) => {
    expect(await rulesBrokenBy(template, code)).toEqual(rules);
  });

  it.each([
    ['keyboardButton', '<div keyboardButton (click)="tap()">Tap</div>'],
    ['buttonContainer', '<div buttonContainer (click)="tap()">Tap</div>'],
    ['a native button', '<button type="button" (click)="tap()">Tap</button>'],
  ])('lets a tap through %s, which the keyboard reaches too', async (_case, template) => {
    expect(await rulesBrokenBy(template)).toEqual([]);
  });
});
