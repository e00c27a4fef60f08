/*
 * Checks that text bound for the console loses its secrets, both those known by their shape and
 * those registered beforehand, while ordinary lines and failure descriptions come through intact.
 * Registered values sit in a module-level list that these tests never clear, so they stay in force
 * for later cases.
 */
import { describeFailure, logDiagnostic, redactSecrets, rememberSecret } from './diagnosticLog';
import { NoConnectionError } from '../../backend/http';
import { sha256Hash } from '../../backend/sha256Hash';

describe('diagnostic log', () => {
  // No row registers its secret, so the patterns alone must remove it.
  it.each([
    ['a bearer header', 'Authorization: Bearer abc.def-123', 'abc.def-123'],
    ['a token in a JSON body', '{"access_token":"tok_9f8e7d","expires_in":3600}', 'tok_9f8e7d'],
    ['a password form field', 'grant_type=password&UserName=x&password=hunter22', 'hunter22'],
    ['a password digest', `digest ${sha256Hash('pw')} sent`, sha256Hash('pw')],
  ])('never writes %s', (_name, line, secret) => {
    expect(redactSecrets(line)).not.toContain(secret);
  });

  it('never writes a remembered token or password, wherever it appears', () => {
    // Neither value fits a pattern in the line below, so only registration can remove it.
    rememberSecret('Zq8-remembered-token');
    rememberSecret('my pass phrase');
    const spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    logDiagnostic('❌ Attendance failed: echo Zq8-remembered-token / my pass phrase');
    const written = spy.mock.calls.map((call) => call.join(' ')).join('\n');
    spy.mockRestore();
    expect(written).not.toContain('Zq8-remembered-token');
    expect(written).not.toContain('my pass phrase');
    // Without this check, an empty output would satisfy both negative ones.
    expect(written).toContain('❌ Attendance failed:');
  });

  it('leaves ordinary lines as they are', () => {
    for (const line of ['TOKEN REFRESH STATUS: 401', 'Pending leave count skipped: token missing.']) {
      expect(redactSecrets(line)).toBe(line);
    }
  });

  // A cause is described recursively and put in brackets after the wrapper's own message.
  it.each([
    ['an error', new Error('boom'), 'boom'],
    ['a thrown text', 'plain', 'plain'],
    [
      'a wrapper with its cause',
      new NoConnectionError(new TypeError('Network request failed')),
      'Unable to reach the server. Check your internet connection. (Network request failed)',
    ],
  ])('describes %s', (_name, failure, text) => {
    expect(describeFailure(failure)).toBe(text);
  });
});
