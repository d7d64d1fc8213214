import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The demo server's own tests, run from the repository root: `npm run test:server`.
export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    environment: 'node',
    include: ['server/**/*.test.ts'],
    reporters: ['default', ['json', { outputFile: 'reports/server.json' }]],
    testTimeout: 20_000,
  },
});
