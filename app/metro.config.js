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
 * The contract's schema library ships an ES module build whose export named "Object" the
 * bundle's module transform turns into a local variable, so the bundle threw at start-up
 * ("Cannot read properties of undefined (reading 'defineProperty')"). Its CommonJS build
 * has no such export binding: the app takes that one.
 */
const resolveUpstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveUpstream ?? context.resolveRequest;
  if (moduleName === '@sinclair/typebox' || moduleName.startsWith('@sinclair/typebox/')) {
    return resolve({ ...context, unstable_conditionNames: ['require', 'default'] }, moduleName, platform);
  }
  return resolve(context, moduleName, platform);
};
