/*
 * The contract, one way: limits (plain numbers, patterns and value lists) <- schemas
 * (TypeBox) <- the index (types, member orders, endpoint table). Fixtures sit apart in
 * testing/, which only tests import.
 */
module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'limits-stand-alone',
      comment: 'limits/ is plain data: the schemas and the index are built on it, never the reverse.',
      severity: 'error',
      from: { path: '^src/limits/' },
      to: { path: '^src/', pathNot: '^src/limits/' },
    },
    {
      name: 'schemas-below-index',
      comment: 'schemas/ reads only limits/; the index derives its types from the schemas.',
      severity: 'error',
      from: { path: '^src/schemas/' },
      to: { path: '^src/', pathNot: '^src/(schemas|limits)/' },
    },
    {
      name: 'index-free-of-fixtures',
      comment: 'Nothing a bundle imports may reach the test fixtures.',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/testing/' },
      to: { path: '^src/testing/' },
    },
    {
      name: 'index-free-of-typebox',
      comment: 'The app imports the index: it may take types from the schemas, never their code.',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/(schemas|testing)/' },
      to: { path: '(^src/schemas/|@sinclair/typebox)', dependencyTypesNot: ['type-only'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts'] },
  },
};
