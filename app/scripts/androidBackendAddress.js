/*
 * The rule for the backend address an Android build may carry. The password digest is the
 * credential and bearer tokens follow it, so a phone must reach the backend over https; only
 * a backend on the development machine (localhost, or 10.0.2.2 from the Android emulator) may
 * be plain http.
 */

const DEVELOPMENT_HOSTS = new Set(['localhost', '127.0.0.1', '10.0.2.2']);

/** Why the address cannot go into an Android build, or null when it can. */
function androidAddressProblem(address) {
  const text = (address ?? '').trim();
  if (text === '') return null;
  let url;
  try {
    url = new URL(text);
  } catch {
    return `EXPO_PUBLIC_API_BASE_URL "${text}" is not an address (expected https://host).`;
  }
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && DEVELOPMENT_HOSTS.has(url.hostname)) return null;
  return (
    `EXPO_PUBLIC_API_BASE_URL "${text}" is not https. An Android build sends the password ` +
    'digest and bearer tokens to this address, so it must start with https:// ' +
    '(plain http is accepted only for localhost and 10.0.2.2, for development).'
  );
}

module.exports = { androidAddressProblem };

if (require.main === module) {
  const address = process.env.EXPO_PUBLIC_API_BASE_URL;
  const problem = androidAddressProblem(address);
  if (problem) {
    console.error(`Android build refused: ${problem}`);
    process.exit(1);
  }
  if ((address ?? '').trim() === '') {
    console.warn('EXPO_PUBLIC_API_BASE_URL is not set: this Android build cannot reach a backend.');
  }
}
