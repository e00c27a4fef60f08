import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { Endpoints } from '@talmeri/contract';
import { newAccessToken } from '../src/auth/accessTokens';
import { checkInBody, signIn, startTestServer, type TestServer, forEachEngine } from './helpers';

forEachEngine((engine) => {
  const authorisedEndpoints = Object.values(Endpoints).filter((endpoint) => endpoint.isAuthorised);

  describe('bearer check', () => {
    let server: TestServer;
    let token: string;
    before(async () => {
      server = await startTestServer({ engine });
      token = await signIn(server.app, 'demo.employee');
    });
    after(() => server.close());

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
        assert.deepEqual(Object.keys(response.json()).sort(), ['error', 'message']);
        assert.equal(response.json().error, 'unauthorized');
        assert.equal(response.headers['www-authenticate'], 'Bearer');
      });
    }

    test('every endpoint the table marks as authorised refuses a request without a token', async () => {
      const registered = authorisedEndpoints.filter((endpoint) =>
        server.app.hasRoute({ method: endpoint.method, url: endpoint.path }),
      );
      assert.ok(registered.length >= 3);
      for (const endpoint of registered) {
        const response = await server.app.inject({ method: endpoint.method, url: endpoint.path, payload: endpoint.method === 'POST' ? checkInBody() : undefined });
        assert.equal(response.statusCode, 401, endpoint.path);
      }
    });

    test('refuses an expired token', async () => {
      const later = new Date(Date.now() + (server.settings.tokenLifetimeSeconds + 1) * 1000);
      const laterApp = await server.reopen({ now: () => later });
      assert.equal((await profileWith(`Bearer ${token}`, laterApp.app)).statusCode, 401);
      await laterApp.close({ keepFiles: true });
    });

    test('refuses the token of a user who was disabled or whose tokens were revoked', async () => {
      const managerToken = await signIn(server.app, 'demo.manager');
      const employeeToken = await signIn(server.app, 'demo.employee');
      await server.repositories.users.setDisabled('demo.manager', true);
      assert.equal((await profileWith(`Bearer ${managerToken}`)).statusCode, 401);
      await server.repositories.users.setDisabled('demo.manager', false);

      const employeeId = (await server.repositories.users.findIdByKey('demo.employee'))!;
      assert.ok((await server.repositories.tokens.deleteForUser(employeeId)) >= 1);
      assert.equal((await profileWith(`Bearer ${employeeToken}`)).statusCode, 401);
    });
  });
});
