// The import rules of src/, checked by `npm test` (scripts/dependency-rules.test.mjs) and by hand with
// `npx depcruise src`. Type-only imports count: a circle through a type still ties two files together.

/** @type {import('dependency-cruiser').IConfiguration} */
export default {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'A file that imports itself back through others: the contract, its implementations and their token must not lean on each other.',
      from: { path: '^src/' },
      to: { circular: true },
    },
  ],
  options: {
    tsPreCompilationDeps: true,
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.(html|scss|css)$' },
  },
};
