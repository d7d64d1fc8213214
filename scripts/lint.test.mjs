// The lint rules of eslint.config.mjs hold over src/, and they catch what they are written for, in
// every area of the repository (`npm run lint` holds them over all of it).
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Ends with a slash, since '..' resolves to a directory URL. `problems` cuts paths by its length
 * and rulesBrokenIn puts a path straight behind it, so both depend on that slash.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
// The probes below are files of no TypeScript project: they take the root's options, as the root's
// own configuration files do.
const PROBES = [
  'src/app/probe.component.ts',
  'src/app/probe.ts',
  'e2e/probe.e2e.ts',
  'server/src/probe.ts',
];
/**
 * One instance serves all the tests. The override comes on top of the repository's own
 * configuration and only changes how TypeScript files are parsed: rules such as
 * no-floating-promises need type information, which a probe outside every project gets through
 * allowDefaultProject. A TypeScript probe at a new path must therefore be added to PROBES.
 */
const eslint = new ESLint({
  cwd: root,
  overrideConfig: {
    files: ['**/*.ts'],
    languageOptions: {
      parserOptions: { projectService: { allowDefaultProject: ['*.ts', ...PROBES] } },
    },
  },
});

/** Every problem as "file:line rule: message", so that a failure names each one. */
const problems = (results) =>
  results.flatMap((r) =>
    r.messages.map((m) => `${r.filePath.slice(root.length)}:${m.line} ${m.ruleId}: ${m.message}`),
  );

/** The rules a component in src/ with this template and these extra lines of code breaks. */
async function rulesBrokenBy(template, code = '') {
  // The extra code stands at the top level, where imports and exports are legal. The template
  // lands inside a template literal of the probe, so it must hold no backtick. The class has tap()
  // so that a template can call it.
  const source = `import { Component } from '@angular/core';
${code}
@Component({ selector: 'app-probe', template: \`${template}\` })
export class ProbeComponent {
  protected tap(): void {
    return;
  }
}
`;
  return rulesBrokenIn('src/app/probe.component.ts', source);
}

/** The rules a file at `path` with this source breaks. */
async function rulesBrokenIn(path, source) {
  // The path need not exist on disk: it selects the configuration that applies, while the text
  // comes from `source`.
  const [result] = await eslint.lintText(source, { filePath: `${root}${path}` });
  // A rule broken twice is listed once, and sorting makes the order independent of where the
  // problems occur, so expected lists must be sorted too. A probe that does not parse yields a
  // null rule instead of an empty list.
  return [...new Set(result.messages.map((m) => m.ruleId))].sort();
}

// A store whose write may fail, as the app's are.
const STORE = 'interface Store { set(key: string, value: unknown): Promise<void> }';

describe('the lint rules of src/', () => {
  // Linting all of src/ gets 120 seconds here in place of the 20 seconds that the test
  // configuration allows.
  it('hold: no error and no warning', async () => {
    // Severity is not looked at, so a warning fails this as an error does, and the comparison with
    // an empty list prints each problem.
    expect(problems(await eslint.lintFiles(['src']))).toEqual([]);
  }, 120_000);

  // Each row holds a title, a template, extra code and the full list of rules that the probe must
  // break.
  it.each([
    [
      'a tap that no keyboard can make',
      '<div (click)="tap()">Tap</div>',
      '',
      ['@angular-eslint/template/click-events-have-key-events'],
    ],
    [
      'a picture without a text alternative',
      '<img src="a.png" />',
      '',
      ['@angular-eslint/template/alt-text'],
    ],
    [
      'a button without a name',
      '<button type="button"></button>',
      '',
      ['@angular-eslint/template/elements-content'],
    ],
    [
      'an import left unused',
      '<p>Texto</p>',
      "import { signal } from '@angular/core';",
      ['@typescript-eslint/no-unused-vars'],
    ],
    [
      'a value typed as anything',
      '<p>Texto</p>',
      'export const loose: any = 1;',
      ['@typescript-eslint/no-explicit-any'],
    ],
  ])('refuses %s', async (_case, template, code, rules) => {
    // The lists must be equal, so a probe that also breaks some other rule fails. That is why
    // `loose` is exported: left unused, it could be reported for that as well.
    expect(await rulesBrokenBy(template, code)).toEqual(rules);
  });

  // The first two rows are the refused div with one attribute added, so the attribute alone makes
  // the difference.
  it.each([
    ['keyboardButton', '<div keyboardButton (click)="tap()">Tap</div>'],
    ['buttonContainer', '<div buttonContainer (click)="tap()">Tap</div>'],
    ['a native button', '<button type="button" (click)="tap()">Tap</button>'],
  ])('lets a tap through %s, which the keyboard reaches too', async (_case, template) => {
    expect(await rulesBrokenBy(template)).toEqual([]);
  });
});

describe('the lint rules of the whole repository', () => {
  // Each row names its own path, because the rules that apply depend on the area. STORE is
  // declared inside the probe so that the promise type is known without an import. The listener
  // returns the promise of set() instead of dropping it, which leaves only the misuse to report.
  it.each([
    [
      'a write of the app whose failure nobody sees',
      'src/app/probe.ts',
      `${STORE}\nexport function tap(store: Store): void {\n  store.set('k', 1);\n}\n`,
      ['@typescript-eslint/no-floating-promises'],
    ],
    [
      'a listener that returns a promise nobody waits for',
      'src/app/probe.ts',
      `${STORE}\nexport function watch(el: HTMLElement, store: Store): void {\n  el.addEventListener('click', async () => store.set('k', 1));\n}\n`,
      ['@typescript-eslint/no-misused-promises'],
    ],
    [
      'a promise taken for a truth value',
      'src/app/probe.ts',
      'export function ready(done: Promise<boolean>): number {\n  if (done) return 1;\n  return 0;\n}\n',
      ['@typescript-eslint/no-misused-promises'],
    ],
    [
      'a journey that does not wait for its assertion',
      'e2e/probe.e2e.ts',
      "import { expect, test } from '@playwright/test';\ntest('opens', async ({ page }) => {\n  expect(page).toHaveURL(/home/);\n});\n",
      ['@typescript-eslint/no-floating-promises', 'playwright/missing-playwright-await'],
    ],
    [
      'a journey left focused',
      'e2e/probe.e2e.ts',
      "import { expect, test } from '@playwright/test';\ntest.only('opens', async ({ page }) => {\n  await expect(page).toHaveURL(/home/);\n});\n",
      ['playwright/no-focused-test'],
    ],
    [
      'a journey left out by hand',
      'e2e/probe.e2e.ts',
      "import { expect, test } from '@playwright/test';\ntest.skip('opens', async ({ page }) => {\n  await expect(page).toHaveURL(/home/);\n});\n",
      ['playwright/no-skipped-test'],
    ],
    [
      'a server start whose failure nobody sees',
      'server/src/probe.ts',
      'export function start(app: { listen(): Promise<string> }): void {\n  app.listen();\n}\n',
      ['@typescript-eslint/no-floating-promises'],
    ],
    [
      'a browser global in a Node script',
      'scripts/probe.mjs',
      'console.log(window.location.href);\n',
      ['no-undef'],
    ],
    [
      'an import left unused in a Node script',
      'scripts/probe.mjs',
      "import { readFileSync } from 'node:fs';\nconsole.log(1);\n",
      ['no-unused-vars'],
    ],
  ])('refuses %s', async (_case, path, source, rules) => {
    // The assertion without await breaks two rules at once, one from the type of the promise and
    // one from the Playwright plugin, and both must be reported.
    expect(await rulesBrokenIn(path, source)).toEqual(rules);
  });

  // Counterparts of the refused cases, which keep the rules from being too broad. test.skip with a
  // condition inside a journey passes, while test.skip in place of test is refused above. Likewise
  // innerHeight passes under bench/, while window is refused under scripts/.
  it.each([
    [
      'a write whose failure is handled',
      'src/app/probe.ts',
      `${STORE}\nexport function tap(store: Store): void {\n  store.set('k', 1).catch(() => undefined);\n}\n`,
    ],
    [
      'an assertion awaited in a journey',
      'e2e/probe.e2e.ts',
      "import { expect, test } from '@playwright/test';\ntest('opens', async ({ page }) => {\n  await expect(page).toHaveURL(/home/);\n});\n",
    ],
    [
      'a journey that an engine rules out',
      'e2e/probe.e2e.ts',
      "import { expect, test } from '@playwright/test';\ntest('opens', async ({ page, browserName }) => {\n  test.skip(browserName === 'webkit', 'no such thing in WebKit');\n  await expect(page).toHaveURL(/home/);\n});\n",
    ],
    ["Node's globals in a script", 'scripts/probe.mjs', 'process.exitCode = 0;\n'],
    [
      'the browser globals in what the benchmark hands the page',
      'bench/probe.mjs',
      'export const height = (page) => page.evaluate(() => innerHeight);\n',
    ],
  ])('lets through %s', async (_case, path, source) => {
    expect(await rulesBrokenIn(path, source)).toEqual([]);
  });
});
