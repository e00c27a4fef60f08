const { withAndroidManifest } = require('expo/config-plugins');

/*
 * Release builds must never send the password digest or a bearer token in clear. Android
 * refuses cleartext by default; saying so in the manifest keeps a library's manifest from
 * turning it on. Debug builds keep their own override for the development server.
 */
module.exports = function withoutCleartextTraffic(config) {
  return withAndroidManifest(config, (modConfig) => {
    const application = modConfig.modResults.manifest.application?.[0];
    if (application) application.$['android:usesCleartextTraffic'] = 'false';
    return modConfig;
  });
};
