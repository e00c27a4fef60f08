/*
 * The server, bottom up: the contract and rules/ (pure); db/; repositories/ (all the SQL);
 * answers/ (rows to answers); services/ (the actions, with auth/ and push/ beside them);
 * plugins/ and routes/ (HTTP); admin/ (the command line); app.ts, server.ts and cli.ts on top.
 */
const CONTRACT = '^\\.\\./contract/src/';
/**
 * Just three files of the contract match: ../contract/src/schemas/index.ts does, while a file such
 * as ../contract/src/schemas/leave.ts does not and is refused by contract-entries-only. The
 * pattern is anchored at both ends, so a file whose name merely begins like an entry's gains
 * nothing. A new public entry has to be added here before src/ can import it.
 */
const CONTRACT_ENTRIES = '^\\.\\./contract/src/(index|console|schemas/index)\\.ts$';

// A rule is broken when the importer matches `from` and the imported file `to`; `path` and
// `pathNot` together must both hold. So src/repositories/a.ts importing src/services/b.ts is an
// error, while importing kysely is not, its path being outside src/. rules-are-pure has `pathNot`
// alone, which refuses packages too. db, repositories and rules list what they may reach, so a new
// folder under src/ is closed to them; answers, services, plugins and routes list what they may
// not, so it stays open until added. tsPreCompilationDeps makes type-only imports count.
module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'resolvable',
      comment: 'An import that resolves to nothing; a deep path into the contract is one, as its exports leave it out.',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
    {
      name: 'contract-entries-only',
      comment: 'The contract is reached through @talmeri/contract, @talmeri/contract/console and @talmeri/contract/schemas; ./testing holds fixtures for tests.',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: CONTRACT, pathNot: CONTRACT_ENTRIES },
    },
    {
      name: 'rules-are-pure',
      comment: 'rules/ import one another and the contract, nothing else: no database, no service, no HTTP.',
      severity: 'error',
      from: { path: '^src/rules/' },
      to: { pathNot: ['^src/rules/', CONTRACT] },
    },
    {
      name: 'db-at-the-bottom',
      comment: 'db/ (the Kysely instance, the tables, the migrations) imports nothing above it.',
      severity: 'error',
      from: { path: '^src/db/' },
      to: { path: '^src/', pathNot: '^src/db/' },
    },
    {
      name: 'repositories-on-db-and-rules',
      comment: 'All SQL is in repositories/; they know the tables and the rules, not who calls them.',
      severity: 'error',
      from: { path: '^src/repositories/' },
      to: { path: '^src/', pathNot: '^src/(repositories|db|rules)/' },
    },
    {
      name: 'answers-below-services',
      comment: 'answers/ map rows to answers; the services and routes call them, never the reverse.',
      severity: 'error',
      from: { path: '^src/answers/' },
      to: { path: '^src/(services|routes|plugins|admin)/|^src/(app|server|cli)\\.ts$' },
    },
    {
      name: 'services-free-of-http',
      comment: 'Services are called by routes and commands alike and know neither.',
      severity: 'error',
      from: { path: '^src/services/' },
      to: { path: '^src/(routes|plugins|admin)/|^src/(app|server|cli)\\.ts$' },
    },
    {
      name: 'plugins-below-routes',
      comment: 'plugins/ shape every request and answer; they reach no route, service or data.',
      severity: 'error',
      from: { path: '^src/plugins/' },
      to: { path: '^src/(routes|services|repositories|db|admin)/' },
    },
    {
      name: 'routes-through-services',
      comment: 'Routes turn HTTP into service calls; the data is reached through the services only.',
      severity: 'error',
      from: { path: '^src/routes/' },
      to: { path: '^src/(db|repositories|admin)/' },
    },
    {
      name: 'entry-points-on-top',
      comment: 'app.ts, server.ts and cli.ts are imported by nothing but server.ts (which builds the app).',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/server\\.ts$' },
      to: { path: '^src/(app|server|cli)\\.ts$' },
    },
  ],
  options: {
    doNotFollow: { path: ['node_modules', '^\\.\\./contract/'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.js'],
      exportsFields: ['exports'],
      conditionNames: ['require', 'node', 'default'],
    },
  },
};
