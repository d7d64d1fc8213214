import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The tests of the source's rules, run from the repository root by `npm run test:lint` (after
// `npm run lint` in `npm test`'s lint suite): the lint rules of eslint.config.mjs and the import rules
// of .dependency-cruiser.mjs hold, and each catches what it is written for.
export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    environment: 'node',
    include: ['scripts/dependency-rules.test.mjs', 'scripts/lint.test.mjs'],
    reporters: ['default', ['json', { outputFile: 'reports/lint.json' }]],
    testTimeout: 20_000,
  },
});
