/*
 * The app's rooms, top to bottom. Each may import only the rooms below it, so a reader can
 * understand any folder without the ones above: shell composes the features, a feature
 * reaches the message bar and navigation through core, never through shell.
 *
 * platform sits above core (not below, as one might expect) because its web implementations
 * use core's encoding; core and ui know nothing of the device.
 */
const LAYERS = ['shell', 'features', 'backend', 'session', 'platform', 'core', 'ui'];
const NOT_A_TEST = '\\.test\\.tsx?$';

const layerRules = LAYERS.slice(1).map((layer, index) => ({
  name: `${layer}-imports-only-below`,
  severity: 'error',
  from: { path: `^src/${layer}/`, pathNot: NOT_A_TEST },
  to: { path: `^src/(${LAYERS.slice(0, index + 1).join('|')})/` },
}));

module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    ...layerRules,
    {
      name: 'features-stand-apart',
      comment: 'A feature never imports another; what two share lives in a room below.',
      severity: 'error',
      from: { path: '^src/features/([^/]+)/', pathNot: NOT_A_TEST },
      to: { path: '^src/features/', pathNot: '^src/features/$1/' },
    },
    {
      name: 'harness-for-tests-only',
      severity: 'error',
      from: { path: '^src/', pathNot: NOT_A_TEST },
      to: { path: '^test/' },
    },
    {
      name: 'contract-by-its-entries',
      comment: 'The contract is imported by its package entries, never by a path inside it.',
      severity: 'error',
      from: { path: '^(src|test|scripts)/' },
      to: { path: 'contract/src/', pathNot: 'contract/src/(index|schemas/index|testing/index)\\.ts$' },
    },
    {
      name: 'no-schemas-in-the-bundle',
      comment: 'The schemas carry TypeBox; the app uses only the types derived from them.',
      severity: 'error',
      from: { path: '^src/', pathNot: NOT_A_TEST },
      to: { path: '(contract/src/(schemas|testing)/|@sinclair/typebox)', dependencyTypesNot: ['type-only'] },
    },
  ],
  options: {
    doNotFollow: { path: ['node_modules', '^\\.\\./contract/'] },
    exclude: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.js', '.json'],
      conditionNames: ['react-native', 'import', 'require', 'default'],
    },
  },
};
