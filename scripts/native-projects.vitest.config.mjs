import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The phone projects check, run from the repository root: `npm run test:native`.
export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    environment: 'node',
    include: ['scripts/native-projects.test.mjs'],
    reporters: ['default', ['json', { outputFile: 'reports/native.json' }]],
    hookTimeout: 180_000,
    testTimeout: 20_000,
  },
});
