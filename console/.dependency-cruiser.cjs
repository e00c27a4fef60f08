/*
 * The console: pages above ui/, api/, session/ and format/; the contract only through its
 * index and its console entry, so no TypeBox schema reaches the browser.
 */
const CONTRACT = '^\\.\\./contract/src/';
module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    { name: 'resolvable', severity: 'error', from: {}, to: { couldNotResolve: true } },
    {
      name: 'contract-entries-only',
      comment: 'The console reads @talmeri/contract and @talmeri/contract/console; the schemas are the server\'s.',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: CONTRACT, pathNot: '^\\.\\./contract/src/(index|console)\\.ts$', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'pages-on-top',
      comment: 'Nothing below the pages imports them; pages do not import one another except shared hooks.',
      severity: 'error',
      from: { path: '^src/(ui|api|session|format)/' },
      to: { path: '^src/(pages/|App\\.tsx)' },
    },
  ],
  options: {
    doNotFollow: { path: ['node_modules', '^\\.\\./contract/'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js'],
      exportsFields: ['exports'],
      conditionNames: ['import', 'browser', 'default'],
    },
  },
};
