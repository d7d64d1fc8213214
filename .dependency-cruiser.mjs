// The import rules of src/, checked by `npm test` (scripts/dependency-rules.test.mjs) and by hand with
// `npx depcruise src`; ARCHITECTURE.md draws the rooms and the arrows they allow. Type-only imports
// count: a circle through a type still ties two files together.

/** @type {import('dependency-cruiser').IConfiguration} */
export default {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment:
        'A file that imports itself back through others: the contract, its implementations and their token must not lean on each other.',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'platform-below-the-app',
      severity: 'error',
      comment:
        'core/platform is the floor of the app: it knows nothing of the selection record, the screens or the server records. Its specs may take the shared fixtures of src/testing, which no shipped file reaches (test-helpers-stay-in-tests).',
      from: { path: '^src/app/core/platform/' },
      to: { path: '^src/', pathNot: ['^src/app/core/platform/', '^src/testing/'] },
    },
    {
      name: 'models-are-the-ground',
      severity: 'error',
      comment:
        'The record schemas import only each other and the schema library; everyone else may import them.',
      from: { path: '^src/app/models/' },
      to: { pathNot: ['^src/app/models/', '^node_modules/valibot/'] },
    },
    {
      name: 'api-below-the-repositories',
      severity: 'error',
      comment:
        'The HTTP client and the request builder serve the repositories: they know the settings and the record schemas, nothing above.',
      from: { path: '^src/app/api/' },
      to: { path: '^src/app/(repositories|core|routing|shared|home|modules)/' },
    },
    {
      name: 'core-below-the-repositories',
      severity: 'error',
      comment:
        'Core (the selection record, the page base, the app-wide services) asks the server through no repository: the screens and the guards do.',
      from: { path: '^src/app/core/' },
      to: { path: '^src/app/repositories/' },
    },
    {
      name: 'core-below-the-screens',
      severity: 'error',
      comment: 'Core serves the routes, the kit and the screens and never leans on them.',
      from: { path: '^src/app/core/' },
      to: { path: '^src/app/(routing|shared|home|modules)/' },
    },
    {
      name: 'repositories-below-the-screens',
      severity: 'error',
      comment:
        'A repository is a path and a type per operation, sent through the API client: no core, route, kit or screen code.',
      from: { path: '^src/app/repositories/' },
      to: { path: '^src/app/(core|routing|shared|home|modules)/' },
    },
    {
      name: 'kit-below-the-screens',
      severity: 'error',
      comment: 'The shared kit is used by the screens, not the other way round.',
      from: { path: '^src/app/shared/' },
      to: { path: '^src/app/(home|modules)/' },
    },
    {
      name: 'families-apart',
      severity: 'error',
      comment:
        'Each screen family (a folder of modules/, and home) loads on its own and takes code from no other family: what two families share lives in shared/.',
      from: { path: '^src/app/(home|modules/[^/]+)/' },
      to: { path: '^src/app/(home|modules/[^/]+)/', pathNot: '^src/app/$1/' },
    },
    {
      name: 'native-code-behind-the-platform-layer',
      severity: 'error',
      comment: 'Only core/platform reaches the native bridge and its plugins.',
      from: { path: '^src/', pathNot: '^src/app/core/platform/' },
      to: { path: '^node_modules/(@capacitor|@capacitor-community|@aparajita)/' },
    },
    {
      name: 'test-helpers-stay-in-tests',
      severity: 'error',
      comment:
        'src/testing serves the unit tests; the app never ships it. The specs are the files it is for, hence the one `from` that leaves them out.',
      from: { path: '^src/app/', pathNot: '\\.spec\\.ts$' },
      to: { path: '^src/testing/' },
    },
  ],
  options: {
    tsPreCompilationDeps: true,
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.(html|scss|css)$' },
  },
};
