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
 * TypeBox's ES module build declares a module-level `var Object`; the transform to CommonJS
 * puts `Object.defineProperty(exports, ...)` above it, which then reads that variable while
 * it is still undefined and stops the whole bundle at start-up. Its CommonJS build reaches
 * the global Object only, so the app takes that one.
 */
const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveDefault ?? context.resolveRequest;
  if (moduleName === '@sinclair/typebox' || moduleName.startsWith('@sinclair/typebox/')) {
    return resolve(
      { ...context, unstable_conditionNames: ['require', 'default'], unstable_enablePackageExports: true },
      moduleName,
      platform,
    );
  }
  return resolve(context, moduleName, platform);
};
