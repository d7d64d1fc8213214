// The budgets of each screen family's own chunk. The production build merges the bundler's many small
// chunks into few (start-up then loads in fewer round trips). The build's own check applies a named
// budget only to a chunk that carries that name, and skips a budget whose name no chunk carries
// without a word: a merged chunk is named after one of the modules it holds, and which one may change
// with the next merge. This check applies those budgets (the `bundle` budgets of angular.json's
// production configuration, named after the family's module file: "login-page-module" is
// `login-page.module.ts`) to the chunk that holds the family's module, whatever the chunk is named.
import { readFileSync } from 'node:fs';
import { basename } from 'node:path';

const UNITS = { b: 1, kb: 1000, mb: 1000 * 1000 };

/** Bytes of a budget size such as "56kB", "1.5MB" or "900b". */
export function budgetBytes(text) {
  const match = /^\s*(\d+(?:\.\d+)?)\s*(b|kb|mb)\s*$/i.exec(String(text));
  if (!match) throw new Error(`unreadable budget size: ${text}`);
  return Math.round(Number(match[1]) * UNITS[match[2].toLowerCase()]);
}

/** The named bundle budgets of the production configuration in angular.json's text. */
export function familyBudgets(angularJson) {
  const projects = Object.values(JSON.parse(angularJson).projects ?? {});
  const budgets = projects.flatMap(
    (p) => p.architect?.build?.configurations?.production?.budgets ?? [],
  );
  return budgets.filter((b) => b.type === 'bundle' && typeof b.name === 'string');
}

/**
 * Checks each budget against the raw size of the chunk holding its family's module, from the build's
 * stats (esbuild's metafile). A budget whose module no chunk holds is an error too, so that a renamed
 * family cannot leave its budget silently unapplied.
 * @returns {{ warnings: string[], errors: string[] }}
 */
export function checkFamilyBudgets(budgets, stats) {
  const chunks = Object.entries(stats.outputs).filter(([file]) => file.endsWith('.js'));
  const warnings = [];
  const errors = [];
  for (const budget of budgets) {
    const found = chunks.find(([, output]) =>
      Object.keys(output.inputs ?? {}).some((input) => familyName(input) === budget.name),
    );
    if (!found) {
      errors.push(`no chunk holds the module of the family budget "${budget.name}"`);
      continue;
    }
    const [file, { bytes }] = found;
    const over = (limit) =>
      `${budget.name} (${file}) is ${kB(bytes)}, over its budget of ${kB(budgetBytes(limit))}`;
    if (budget.maximumError !== undefined && bytes > budgetBytes(budget.maximumError))
      errors.push(over(budget.maximumError));
    else if (budget.maximumWarning !== undefined && bytes > budgetBytes(budget.maximumWarning))
      warnings.push(over(budget.maximumWarning));
  }
  return { warnings, errors };
}

/** Reads both files and checks; throws when a budget is exceeded, returns the warnings. */
export function enforceFamilyBudgets(angularJsonFile, statsFile) {
  const result = checkFamilyBudgets(
    familyBudgets(readFileSync(angularJsonFile, 'utf8')),
    JSON.parse(readFileSync(statsFile, 'utf8')),
  );
  if (result.errors.length > 0)
    throw new Error(`family budgets exceeded:\n  ${result.errors.join('\n  ')}`);
  return result.warnings;
}

// "src/app/modules/login/login-page.module.ts" is the family "login-page-module".
const familyName = (input) =>
  input.endsWith('.module.ts') ? basename(input, '.ts').replaceAll('.', '-') : undefined;
const kB = (bytes) => `${(bytes / 1000).toFixed(2)} kB`;
