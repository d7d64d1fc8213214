import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The checks of the build's own outputs, run from the repository root: `npm run test:native` (the phone
// projects, the engine floor, the family budgets, the compile hints, the minified scripts, the Node
// check). The source's rules are the lint suite's (lint.vitest.config.mjs).
export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    environment: 'node',
    include: [
      'scripts/native-projects.test.mjs',
      'scripts/engine-floor.test.mjs',
      'scripts/family-budgets.test.mjs',
      'scripts/compile-hints.test.mjs',
      'scripts/minify-scripts.test.mjs',
      'scripts/require-node.test.mjs',
    ],
    reporters: ['default', ['json', { outputFile: 'reports/native.json' }]],
    hookTimeout: 180_000,
    testTimeout: 20_000,
  },
});
