/*
 * Tests signing in at the token endpoint, from granted tokens and refusals to the limits on failed
 * attempts and the cost of password hashing. The token request tests share one server whose
 * failure limit is raised out of the way. The limit and hashing tests start a server each, because
 * recorded failures would otherwise carry over. Where time matters, a test passes in a clock it
 * moves by hand, so waits of many minutes take no real time and Retry-After can be compared
 * exactly.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { PASSWORD_DIGEST_PATTERN } from '@talmeri/contract';
import { passwordDigest } from '../src/auth/passwordDigest';
import { PasswordHasher } from '../src/auth/passwordHasher';
import { SignInService } from '../src/auth/signIn';
import { DEFAULT_SCRYPT_COST } from '../src/settings';
import {
  DEMO_PASSWORD,
  addTestUser,
  requestToken,
  startTestServer,
  tokenForm,
  type TestServer,
  forEachEngine,
} from './helpers';

forEachEngine((engine) => {
  describe('token request', () => {
    let server: TestServer;
    before(async () => {
      // The refusals below fail again and again for demo.employee on this one server; with a low
      // limit they would start to answer 429 instead of 400.
      server = await startTestServer({ engine, settings: { loginFailureLimit: 1000 } });
      await addTestUser(server, { userName: 'disabled.user' });
      await server.repositories.users.setDisabled('disabled.user', true);
    });
    after(() => server.close());

    test('grants a fresh bearer token that is stored only as its hash', async () => {
      const first = await requestToken(server.app, 'demo.employee');
      assert.equal(first.statusCode, 200);
      assert.equal(first.headers['cache-control'], 'no-store');
      const answer = first.json();
      assert.deepEqual(Object.keys(answer).sort(), ['access_token', 'expires_in', 'token_type']);
      assert.equal(answer.token_type, 'bearer');
      assert.equal(answer.expires_in, server.settings.tokenLifetimeSeconds);
      // 43 base64url characters are what 32 bytes take without padding.
      assert.match(answer.access_token, /^[A-Za-z0-9_-]{43}$/);

      // User names match without regard to case; every sign-in gets its own token.
      const second = (await requestToken(server.app, 'Demo.Employee')).json();
      assert.notEqual(second.access_token, answer.access_token);
      // Both tokens must work, so the second sign-in does not end the first.
      for (const token of [answer.access_token, second.access_token]) {
        const profile = await server.app.inject({
          method: 'POST',
          url: '/api/public/authenticate',
          headers: { authorization: `Bearer ${token}` },
        });
        assert.equal(profile.statusCode, 200);
      }

      // Searches whole rows as text, so a raw token would be noticed in whichever text column it
      // was stored.
      const stored = await server.database.db.selectFrom('tokens').selectAll().execute();
      const dump = JSON.stringify(stored);
      assert.ok(!dump.includes(answer.access_token) && !dump.includes(second.access_token));
    });

    // The client sends this digest in the password field, not the password itself.
    const digest = passwordDigest(DEMO_PASSWORD);
    // Each entry departs from a valid request in one respect. Well-formed requests that fail on
    // user or digest give invalid_grant, a foreign grant type gives unsupported_grant_type, and a
    // missing or blank field gives invalid_request.
    const refusals: Array<{ name: string; fields: Record<string, string>; status: number; error: string }> = [
      { name: 'unknown user', fields: { grant_type: 'password', UserName: 'nobody', password: digest }, status: 400, error: 'invalid_grant' },
      { name: 'wrong digest', fields: { grant_type: 'password', UserName: 'demo.employee', password: passwordDigest('wrong') }, status: 400, error: 'invalid_grant' },
      { name: 'disabled user', fields: { grant_type: 'password', UserName: 'disabled.user', password: digest }, status: 400, error: 'invalid_grant' },
      { name: 'upper-case hex digest', fields: { grant_type: 'password', UserName: 'demo.employee', password: digest.toUpperCase() }, status: 400, error: 'invalid_grant' },
      { name: 'the password itself', fields: { grant_type: 'password', UserName: 'demo.employee', password: DEMO_PASSWORD }, status: 400, error: 'invalid_grant' },
      { name: 'another grant type', fields: { grant_type: 'client_credentials', UserName: 'demo.employee', password: digest }, status: 400, error: 'unsupported_grant_type' },
      { name: 'no grant type', fields: { UserName: 'demo.employee', password: digest }, status: 400, error: 'invalid_request' },
      { name: 'no user name', fields: { grant_type: 'password', password: digest }, status: 400, error: 'invalid_request' },
      { name: 'blank user name', fields: { grant_type: 'password', UserName: '  ', password: digest }, status: 400, error: 'invalid_request' },
      { name: 'no password', fields: { grant_type: 'password', UserName: 'demo.employee' }, status: 400, error: 'invalid_request' },
    ];
    for (const refusal of refusals) {
      test(`refuses: ${refusal.name}`, async () => {
        // Posted directly, since these cases need control over which form fields are present.
        const response = await server.app.inject({
          method: 'POST',
          url: '/token',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          payload: tokenForm(refusal.fields),
        });
        assert.equal(response.statusCode, refusal.status);
        assert.equal(response.json().error, refusal.error);
      });
    }

    test('the refusal does not tell an unknown user from a wrong digest', async () => {
      const [unknown, wrong] = await Promise.all([
        requestToken(server.app, 'nobody'),
        requestToken(server.app, 'demo.employee', 'wrong'),
      ]);
      // Compares the raw bodies, so any difference in wording would show which user names exist.
      assert.equal(unknown.body, wrong.body);
    });

    test('a repeated field or a JSON body is not a valid token request', async () => {
      // Written out by hand because an object of fields cannot hold UserName twice.
      const repeated = await server.app.inject({
        method: 'POST',
        url: '/token',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: `grant_type=password&UserName=a&UserName=b&password=${digest}`,
      });
      assert.equal(repeated.json().error, 'invalid_request');
      // An object payload is sent by inject as JSON, so the right fields in the wrong format have
      // to be refused.
      const json = await server.app.inject({
        method: 'POST',
        url: '/token',
        payload: { grant_type: 'password', UserName: 'demo.employee', password: digest },
      });
      assert.equal(json.statusCode, 400);
      assert.equal(json.json().error, 'invalid_request');
    });
  });

  describe('failed sign-in limit', () => {
    const limit = 3;
    // The limit per user name is 3 and the one per address 10, so a test reaches the first before
    // the second unless it lowers the address limit.
    const settings = { loginFailureLimit: limit, loginFailureAddressLimit: 10, loginFailureWindowSeconds: 900 };

    test('locks a user name out after the limit, across a restart, and says for how long', async () => {
      let clock = new Date('2026-12-20T04:00:00.000Z');
      const at = (seconds: number) => new Date(Date.parse('2026-12-20T04:00:00.000Z') + seconds * 1000);
      // The function reads the variable at each call, so assigning to clock moves the time for a
      // server already running.
      const build = { now: () => clock };
      const server = await startTestServer({ engine, settings, build });
      for (const second of [0, 60, 120]) {
        clock = at(second);
        assert.equal((await requestToken(server.app, 'demo.employee', 'wrong')).statusCode, 400);
      }
      // The correct password is sent this time: a locked name is refused whatever the password.
      clock = at(180);
      const locked = await requestToken(server.app, 'demo.employee');
      assert.equal(locked.statusCode, 429);
      assert.equal(locked.json().error, 'too_many_attempts');
      // The oldest of the three failures leaves the window at 900 s.
      assert.equal(locked.headers['retry-after'], '720');
      // Another address is still locked out of this user name; other users are not.
      assert.equal((await requestToken(server.app, 'DEMO.EMPLOYEE', DEMO_PASSWORD, '10.9.9.9')).statusCode, 429);
      assert.equal((await requestToken(server.app, 'demo.manager', DEMO_PASSWORD, '10.9.9.9')).statusCode, 200);
      // The database files are kept for reopen, which shows that the failures are stored and not
      // just held in memory.
      await server.close({ keepFiles: true });

      const restarted = await server.reopen(build);
      // One second before the failure at 0 s leaves the 900 s window, hence a Retry-After of 1.
      clock = at(899);
      const stillLocked = await requestToken(restarted.app, 'demo.employee');
      assert.equal(stillLocked.statusCode, 429);
      assert.equal(stillLocked.headers['retry-after'], '1');
      // Now just the failures at 60 s and 120 s remain, two against a limit of three. The attempts
      // answered with 429 must not have counted, or the name would still be locked.
      clock = at(901);
      assert.equal((await requestToken(restarted.app, 'demo.employee')).statusCode, 200);
      await restarted.close();
    });

    test('an address shared by colleagues gets its own, higher limit; past it, one sign-in a second is still checked', async () => {
      let clock = new Date('2026-12-20T04:00:00.000Z');
      const server = await startTestServer({ engine, settings: { ...settings, loginFailureAddressLimit: 4 }, build: { now: () => clock } });
      const office = '10.0.0.7';
      // Three different names with one failure each, so no name comes near its own limit while the
      // address collects three of its four.
      for (const name of ['guess.one', 'guess.two', 'guess.three']) {
        assert.equal((await requestToken(server.app, name, 'x', office)).statusCode, 400);
      }
      // Three failures from the office, more than one user name's limit allows, lock no one out.
      assert.equal((await requestToken(server.app, 'demo.employee', DEMO_PASSWORD, office)).statusCode, 200);
      // Cheap junk (no digest, so no hash) fills the office's allowance many times over.
      const junk = await Promise.all(Array.from({ length: 100 }, (_, n) => requestToken(server.app, `junk.${n}`, '', office)));
      // Both codes are accepted, because requests that arrive before the allowance is used up are
      // answered as invalid and later ones as too many.
      assert.ok(junk.every((answer) => [400, 429].includes(answer.statusCode)));

      // The clock stood still during the junk; one second on, the address has a turn again.
      clock = new Date(clock.getTime() + 1_000);
      const sameSecond = await Promise.all([
        requestToken(server.app, 'demo.employee', DEMO_PASSWORD, office),
        requestToken(server.app, 'demo.manager', DEMO_PASSWORD, office),
      ]);
      // Both passwords are right, but the second allows one check. Which request gets it is not
      // fixed, so the codes are sorted and the refused answer is looked up.
      assert.deepEqual(sameSecond.map((answer) => answer.statusCode).sort(), [200, 429]);
      const waiting = sameSecond.find((answer) => answer.statusCode === 429)!;
      assert.deepEqual([waiting.headers['retry-after'], waiting.json().error], ['1', 'too_many_attempts']);
      clock = new Date(clock.getTime() + 1_000);
      assert.equal((await requestToken(server.app, 'demo.manager', DEMO_PASSWORD, office)).statusCode, 200);
      // A wrong password in its turn is refused as wrong, and counts against its user name.
      clock = new Date(clock.getTime() + 1_000);
      assert.equal((await requestToken(server.app, 'demo.manager', 'wrong', office)).statusCode, 400);
      // The same clock second from a different address: the office's used turn does not hold back
      // its neighbour.
      assert.equal((await requestToken(server.app, 'demo.employee', DEMO_PASSWORD, '10.0.0.8')).statusCode, 200);
      await server.close();
    });

    test('past the address allowance the user name limit still locks its name for the window', async () => {
      let clock = new Date('2026-12-20T04:00:00.000Z');
      // The address allowance is below the user name limit, so the third failure happens when the
      // address is already past it.
      const server = await startTestServer({ engine, settings: { ...settings, loginFailureAddressLimit: 2 }, build: { now: () => clock } });
      const office = '10.0.0.9';
      for (let attempt = 0; attempt < limit; attempt += 1) {
        // Moving on a second before each attempt gives it the address's turn, so it is checked and
        // recorded as a failure.
        clock = new Date(clock.getTime() + 1_000);
        assert.equal((await requestToken(server.app, 'demo.employee', 'wrong', office)).statusCode, 400);
      }
      clock = new Date(clock.getTime() + 1_000);
      const locked = await requestToken(server.app, 'demo.employee', DEMO_PASSWORD, office);
      assert.equal(locked.statusCode, 429);
      // The first failure was at 1 s and it is now 4 s, so about 897 seconds remain. A wait of 1
      // would mean the address limit had answered instead of the user name's.
      assert.ok(Number(locked.headers['retry-after']) > 890, `Retry-After ${locked.headers['retry-after']}`);
      // Still the same second: the locked attempt did not use up the address's turn.
      assert.equal((await requestToken(server.app, 'demo.manager', DEMO_PASSWORD, office)).statusCode, 200);
      await server.close();
    });

    test('guesses sent all at once get at most hashConcurrency − 1 past the limit', async () => {
      const hashConcurrency = 2;
      // With two hashes at a time, another guess can already be under way when the third failure
      // is recorded, so at most 3 + 2 − 1 = 4 are evaluated.
      const server = await startTestServer({ engine, settings: { ...settings, hashConcurrency } });
      const answers = await Promise.all(
        Array.from({ length: 20 }, () => requestToken(server.app, 'demo.employee', 'wrong')),
      );
      const evaluated = answers.filter((answer) => answer.statusCode === 400).length;
      const refused = answers.filter((answer) => answer.statusCode === 429).length;
      // Rules out any third outcome, such as a server error under load.
      assert.equal(evaluated + refused, 20);
      assert.ok(evaluated >= limit && evaluated <= limit + hashConcurrency - 1, `evaluated ${evaluated}`);
      await server.close();
    });
  });

  describe('password hashing', () => {
    test('an unknown user costs one hash, like a known one', async () => {
      const server = await startTestServer({ engine });
      let hashes = 0;
      // Counts both ways of spending a hash, then lets the real hasher do the work, so the service
      // behaves as usual.
      class CountingHasher extends PasswordHasher {
        override async verify(...args: Parameters<PasswordHasher['verify']>) {
          hashes += 1;
          return super.verify(...args);
        }
        override async spendOneHash(digest: string) {
          hashes += 1;
          return super.spendOneHash(digest);
        }
      }
      // Built by hand to pass in the counting hasher; it shares the server's repositories and
      // therefore its seeded users.
      const service = new SignInService(
        server.repositories,
        new CountingHasher(server.settings.scrypt),
        server.settings,
        () => new Date(),
      );
      const digest = passwordDigest('wrong');
      assert.equal((await service.signIn('nobody', digest, '10.1.1.1')).kind, 'refused');
      // The counter is not reset: 1 after the unknown user and 2 after the known one means one
      // hash each. A skipped hash would make unknown names answer faster.
      assert.equal(hashes, 1);
      assert.equal((await service.signIn('demo.employee', digest, '10.1.1.1')).kind, 'refused');
      assert.equal(hashes, 2);
      await server.close();
    });

    test('signs in at the real default cost', async () => {
      const server = await startTestServer({ engine, isSeeded: false });
      // Takes the default cost directly instead of server.settings.scrypt, which the other tests
      // use.
      const hasher = new PasswordHasher(DEFAULT_SCRYPT_COST);
      const stored = await hasher.hash(passwordDigest(DEMO_PASSWORD));
      // The cost figures are stored in front of the 64 hex digits, so a stored hash states how it
      // was made.
      assert.match(stored.hash, /^scrypt\$32768\$8\$3\$[0-9a-f]{64}$/);
      assert.ok(!stored.hash.includes(passwordDigest(DEMO_PASSWORD)));
      // The user has to exist before setPassword can replace its salt and hash with the ones made
      // above.
      await addTestUser(server, { userName: 'real.cost' });
      await server.repositories.users.setPassword('real.cost', stored.salt, stored.hash);
      const response = await requestToken(server.app, 'real.cost');
      assert.equal(response.statusCode, 200);
      assert.match(passwordDigest(DEMO_PASSWORD), PASSWORD_DIGEST_PATTERN);
      await server.close();
    });
  });
});
