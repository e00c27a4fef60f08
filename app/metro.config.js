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
