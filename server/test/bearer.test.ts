/*
 * Checks which authorization headers the server accepts and how soon a token stops working, once
 * for each engine. One server and one signed-in token are shared by the tests, and profileWith
 * posts a header to the authenticate endpoint of that server or of another app. Tests that need
 * another clock or a second app take one from server.reopen and close it with keepFiles, because
 * the shared server still uses the same data.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { Endpoints } from '@talmeri/contract';
import { newAccessToken } from '../src/auth/accessTokens';
import { revokeAccess } from '../src/auth/revokeAccess';
import type { Repositories } from '../src/repositories/repositories';
import { checkInBody, forEachEngine, msUntilAllRefuse, signIn, startTestServer, type TestServer } from './helpers';

forEachEngine((engine) => {
  // Taken from the contract's table, so an endpoint newly marked as authorised joins the check
  // below without an edit here.
  const authorisedEndpoints = Object.values(Endpoints).filter((endpoint) => endpoint.isAuthorised);

  describe('bearer check', () => {
    let server: TestServer;
    let token: string;
    before(async () => {
      server = await startTestServer({ engine });
      token = await signIn(server.app, 'demo.employee');
    });
    after(() => server.close());

    // The default app is read at each call, after the before hook has assigned server. An
    // undefined argument sends no header at all, which differs from an empty one.
    const profileWith = (authorization: string | undefined, app = server.app) =>
      app.inject({
        method: 'POST',
        url: Endpoints.authenticate.path,
        headers: authorization === undefined ? {} : { authorization },
      });

    test('accepts the token, with the scheme in any case', async () => {
      assert.equal((await profileWith(`Bearer ${token}`)).statusCode, 200);
      assert.equal((await profileWith(`bearer ${token}`)).statusCode, 200);
    });

    // The headers are functions because this table is built while the suite is being declared,
    // before the hook has signed in and set token.
    const refused: Array<[string, () => string | undefined]> = [
      ['no header', () => undefined],
      ['another scheme', () => `Basic ${token}`],
      ['scheme without token', () => 'Bearer'],
      ['token without scheme', () => token],
      ['two tokens', () => `Bearer ${token} ${token}`],
      ['characters a token cannot hold', () => `Bearer ${token}"; drop table tokens`],
      ['an unknown token', () => `Bearer ${newAccessToken().token}`],
      ['an overlong header', () => `Bearer ${'a'.repeat(10_000)}`],
    ];
    for (const [name, header] of refused) {
      test(`refuses ${name} with 401`, async () => {
        const response = await profileWith(header());
        assert.equal(response.statusCode, 401);
        // The body must hold exactly these two members; sorting makes their order irrelevant.
        assert.deepEqual(Object.keys(response.json()).sort(), ['error', 'message']);
        assert.equal(response.json().error, 'unauthorized');
        assert.equal(response.headers['www-authenticate'], 'Bearer');
      });
    }

    test('every endpoint the table marks as authorised refuses a request without a token', async () => {
      const registered = authorisedEndpoints.filter((endpoint) =>
        server.app.hasRoute({ method: endpoint.method, url: endpoint.path }),
      );
      // Without this floor, an empty list would let the loop below pass with nothing checked.
      assert.ok(registered.length >= 3);
      for (const endpoint of registered) {
        const response = await server.app.inject({ method: endpoint.method, url: endpoint.path, payload: endpoint.method === 'POST' ? checkInBody() : undefined });
        assert.equal(response.statusCode, 401, endpoint.path);
      }
    });

    test('refuses an expired token', async () => {
      // One second past the lifetime: with 3600 seconds, the clock stands 3,601,000 ms ahead of
      // now.
      const later = new Date(Date.now() + (server.settings.tokenLifetimeSeconds + 1) * 1000);
      const laterApp = await server.reopen({ now: () => later });
      assert.equal((await profileWith(`Bearer ${token}`, laterApp.app)).statusCode, 401);
      await laterApp.close({ keepFiles: true });
    });

    const revocations: Array<[string, (repositories: Repositories, userId: number) => Promise<unknown>]> = [
      ['disabling the user', (repositories) => repositories.users.setDisabled('demo.manager', true)],
      ['revoking the tokens', (repositories, userId) => repositories.tokens.deleteForUser(userId)],
    ];
    for (const [name, revoke] of revocations) {
      test(`${name} stops a remembered token within a second in every app on the database`, async () => {
        const second = await server.reopen();
        // Shadows the shared token on purpose: this one is revoked, and demo.employee's must go on
        // working.
        const token = await signIn(server.app, 'demo.manager');
        for (const app of [server.app, second.app]) {
          // Both apps accept the token several times first, so each has already seen it when
          // access is withdrawn.
          for (let use = 0; use < 3; use += 1) assert.equal((await profileWith(`Bearer ${token}`, app)).statusCode, 200);
        }
        const userId = (await server.repositories.users.findIdByKey('demo.manager'))!;
        await revokeAccess(server.database.db, (repositories) => revoke(repositories, userId));
        const elapsed = await msUntilAllRefuse([server.app, second.app], async (app) =>
          (await profileWith(`Bearer ${token}`, app)).statusCode === 401,
        );
        assert.ok(elapsed < 1_000, `still accepted after ${elapsed.toFixed(0)} ms`);
        // The next case signs in as the same user, so the account has to be enabled again.
        await server.repositories.users.setDisabled('demo.manager', false);
        await second.close({ keepFiles: true });
      });
    }

    test('a remembered token still expires on time', async () => {
      // The app reads this variable through the closure, so assigning it moves the time of a
      // running app.
      let clock = new Date();
      const app = await server.reopen({ now: () => clock });
      const token = await signIn(app.app, 'demo.employee');
      assert.equal((await profileWith(`Bearer ${token}`, app.app)).statusCode, 200);
      // Exactly the lifetime, not a second more: a token issued at T is already refused at T plus
      // the lifetime.
      clock = new Date(clock.getTime() + server.settings.tokenLifetimeSeconds * 1000);
      assert.equal((await profileWith(`Bearer ${token}`, app.app)).statusCode, 401);
      await app.close({ keepFiles: true });
    });
  });
});
