const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

/*
 * EXPO_PUBLIC_* settings are written into the transformed code, but the transform cache is not
 * keyed by them: a second build with another backend address would reuse the first build's
 * address. Keying the cache by every such setting makes each combination a cache of its own.
 */
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = [config.cacheVersion ?? '', publicSettings].join('\n');

module.exports = config;

/*
 * TypeBox's ES module build declares `export var Object`; turned into CommonJS by the
 * bundler, that module-level Object shadows the global one that the module shim calls
 * (Object.defineProperty), and the bundle stops at start-up ("reading 'defineProperty'").
 * Its CommonJS build has no such variable, so the contract's schemas are bundled from it.
 */
const path = require('node:path');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveRequest ?? context.resolveRequest;
  const typebox = /^@sinclair\/typebox(?:\/(compiler|errors|system|value))?$/.exec(moduleName);
  if (typebox) {
    // Found from the requiring file, so each workspace keeps the TypeBox version it declares;
    // the package's main entry is build/cjs/index.js.
    const main = require.resolve('@sinclair/typebox', { paths: [path.dirname(context.originModulePath)] });
    const filePath = typebox[1] ? path.join(path.dirname(main), typebox[1], 'index.js') : main;
    return { type: 'sourceFile', filePath };
  }
  return resolve(context, moduleName, platform);
};
