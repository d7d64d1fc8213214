import { describe, expect, it } from 'vitest';
import { budgetBytes, checkFamilyBudgets, familyBudgets } from './family-budgets.mjs';

// Merged chunks as the production build writes them: no names, only the modules they hold.
const stats = {
  outputs: {
    'main-M.js': { bytes: 500_000, entryPoint: 'src/main.ts', inputs: { 'src/main.ts': {} } },
    'chunk-L.js': {
      bytes: 54_000,
      inputs: {
        'src/app/modules/login/login.component.ts': {},
        'src/app/modules/login/login-page.module.ts': {},
      },
    },
    'chunk-T.js': {
      bytes: 5_000,
      inputs: { 'src/app/modules/transversal-materials/transversal-material-page.module.ts': {} },
    },
    'chunk-M.js': {
      bytes: 7_500,
      inputs: { 'src/app/modules/materials/material-page.module.ts': {} },
    },
    'styles-S.css': {
      bytes: 90_000,
      inputs: { 'src/app/modules/themes/theme-page.module.ts': {} },
    },
  },
};
const budget = (name, maximumWarning, maximumError) => ({
  type: 'bundle',
  name,
  maximumWarning,
  maximumError,
});

describe('family budgets', () => {
  it('reads budget sizes in bytes, kB and MB, and refuses anything else', () => {
    expect([
      budgetBytes('900b'),
      budgetBytes('56kB'),
      budgetBytes('1.5MB'),
      budgetBytes(' 6.5 kb '),
    ]).toEqual([900, 56_000, 1_500_000, 6_500]);
    expect(() => budgetBytes('56')).toThrow(/unreadable/);
  });

  it('takes the named bundle budgets of the production configuration only', () => {
    const production = [
      { type: 'initial', maximumError: '1MB' },
      budget('login-page-module', '56kB', '58kB'),
      { type: 'bundle', maximumError: '1kB' },
    ];
    const angularJson = JSON.stringify({
      projects: {
        app: {
          architect: {
            build: {
              configurations: {
                production: { budgets: production },
                development: { budgets: [budget('x', '1b', '1b')] },
              },
            },
          },
        },
      },
    });
    expect(familyBudgets(angularJson)).toEqual([budget('login-page-module', '56kB', '58kB')]);
  });

  it('measures the chunk that holds the family module, by its exact name', () => {
    const result = checkFamilyBudgets(
      [
        budget('login-page-module', '56kB', '58kB'), // within
        budget('material-page-module', '7kB', '8kB'), // over the warning only; the transversal module must not stand in for it
        budget('transversal-material-page-module', '4kB', '4.5kB'), // over the error
      ],
      stats,
    );
    expect(result.warnings).toEqual([
      'material-page-module (chunk-M.js) is 7.50 kB, over its budget of 7.00 kB',
    ]);
    expect(result.errors).toEqual([
      'transversal-material-page-module (chunk-T.js) is 5.00 kB, over its budget of 4.50 kB',
    ]);
  });

  it('fails a budget whose family no script holds, so that a renamed family keeps no dead budget', () => {
    const result = checkFamilyBudgets(
      [budget('theme-page-module', '4kB', '5kB'), budget('gone-page-module', '4kB', '5kB')],
      stats,
    );
    expect(result.errors).toEqual([
      'no chunk holds the module of the family budget "theme-page-module"',
      'no chunk holds the module of the family budget "gone-page-module"',
    ]);
  });
});
