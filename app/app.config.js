/*
 * The app's configuration is app.json; this adds what a deployment supplies at build time.
 *
 * GOOGLE_SERVICES_JSON names the Firebase configuration file (google-services.json) of the
 * deployment's Firebase project, which connects the Android app to Cloud Messaging. It holds
 * project identifiers and is kept out of the repository. Without it the build still works:
 * the app runs with push messaging off (the token request fails at start-up, is logged, and
 * every other feature is unaffected).
 */
const fs = require('node:fs');
const path = require('node:path');

function googleServicesFile() {
  const named = (process.env.GOOGLE_SERVICES_JSON ?? '').trim();
  if (named === '') return undefined;
  const file = path.resolve(__dirname, named);
  if (!fs.existsSync(file)) {
    throw new Error(`GOOGLE_SERVICES_JSON names ${named}, which does not exist.`);
  }
  return file;
}

module.exports = ({ config }) => {
  const file = googleServicesFile();
  return {
    ...config,
    android: { ...config.android, ...(file ? { googleServicesFile: file } : {}) },
  };
};
