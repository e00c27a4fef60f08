// The rule the Android build scripts apply before they export.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { androidAddressProblem } = require('./androidBackendAddress.js') as {
  androidAddressProblem(address: string | undefined): string | null;
};

describe('backend address of an Android build', () => {
  it.each([
    ['https://talmeri.example.org', true],
    ['https://10.1.2.3:8443', true],
    ['http://localhost:8080', true],
    ['http://127.0.0.1:8080', true],
    ['http://10.0.2.2:8080', true],
    // Unset: the build proceeds and the app says it has no server address.
    [undefined, true],
    ['http://talmeri.example.org', false],
    ['http://192.168.1.20:8080', false],
    ['http://localhost.example.org', false],
    ['ftp://talmeri.example.org', false],
    ['talmeri.example.org', false],
  ])('%p is accepted: %p', (address, isAccepted) => {
    const problem = androidAddressProblem(address);
    expect(problem === null).toBe(isAccepted);
    if (problem) expect(problem).toContain(String(address));
  });
});
