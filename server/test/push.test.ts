import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { Endpoints, MAX_PUSH_TOKEN_LENGTH } from '@talmeri/contract';
import pino from 'pino';
import { createPushNotifier } from '../src/push/createPushNotifier';
import { LEAVE_NOTIFICATION_CHANNEL } from '../src/push/fcmSender';
import { loadSettings, SettingsError } from '../src/settings';
import { MAX_PUSH_TOKENS_PER_USER, type PushTokenRepository } from '../src/repositories/pushTokenRepository';
import { SERVER_FOLDER, eventually, forEachEngine, freePort, logCapture, makeTempDir, signIn, startTestServer, testSettings, type TestServer } from './helpers';
import { FAKE_ACCESS_TOKEN, FAKE_PROJECT_ID, FakeFcm, verifiedClaims, writeServiceAccount, type ServiceAccountFile } from './fakeFcm';
import { apply, applyBody, bearer, userId } from './leaveHelpers';

async function pushToken(server: TestServer, method: 'POST' | 'DELETE', token: string, body: unknown) {
  return server.app.inject({
    method,
    url: Endpoints.registerPushToken.path,
    headers: { ...bearer(token), 'content-type': 'application/json; charset=utf-8' },
    payload: JSON.stringify(body),
  });
}

test('the push settings: a relative key file starts at the server folder; the API address is a scheme and host', () => {
  const defaults = loadSettings({});
  assert.deepEqual([defaults.fcmServiceAccountFile, defaults.fcmApiBaseUrl], [undefined, 'https://fcm.googleapis.com']);
  assert.equal(loadSettings({ FCM_SERVICE_ACCOUNT_FILE: 'secrets/fcm.json' }).fcmServiceAccountFile, path.join(SERVER_FOLDER, 'secrets', 'fcm.json'));
  assert.equal(loadSettings({ FCM_API_BASE_URL: 'http://127.0.0.1:9099' }).fcmApiBaseUrl, 'http://127.0.0.1:9099');
  for (const address of ['ftp://fcm.example', 'https://fcm.googleapis.com/v1/projects', 'fcm.googleapis.com']) {
    assert.throws(() => loadSettings({ FCM_API_BASE_URL: address }), SettingsError, address);
  }
});

test('a key file that cannot be used stops the start, naming the fault but not the content', () => {
  const dir = makeTempDir();
  const file = path.join(dir, 'service-account.json');
  const secret = '-----BEGIN PRIVATE KEY-----\nnot-really\n-----END PRIVATE KEY-----\n';
  const settings = { ...testSettings(dir), fcmServiceAccountFile: file };
  const tokens = {} as PushTokenRepository;
  for (const [content, fault] of [
    [JSON.stringify({ project_id: 'p', private_key: secret, token_uri: 'https://oauth2.googleapis.com/token' }), /has no "client_email"/],
    [`{"private_key": "${secret.replaceAll('\n', '\\n')}"`, /cannot be read \(not JSON\)/],
  ] as const) {
    fs.writeFileSync(file, content);
    assert.throws(
      () => createPushNotifier(settings, tokens, pino({ level: 'silent' })),
      (error: Error) => fault.test(error.message) && !error.message.includes('not-really'),
    );
  }
  assert.throws(
    () => createPushNotifier({ ...settings, fcmServiceAccountFile: path.join(dir, 'missing.json') }, tokens, pino({ level: 'silent' })),
    /cannot be read \(ENOENT\)/,
  );
  fs.rmSync(dir, { recursive: true, force: true });
});

forEachEngine((engine) => {
  describe('push tokens', () => {
    let server: TestServer;
    const tokens: Record<string, string> = {};
    before(async () => {
      server = await startTestServer({ engine });
      for (const name of ['demo.manager', 'demo.employee']) tokens[name] = await signIn(server.app, name);
    });
    after(() => server.close());

    test('a device belongs to the user who registered it last; each user forgets only their own', async () => {
      const pushTokens = server.repositories.pushTokens;
      const [manager, employee] = [await userId(server, 'demo.manager'), await userId(server, 'demo.employee')];
      assert.equal((await pushToken(server, 'POST', tokens['demo.manager']!, { token: 'shared-phone' })).statusCode, 200);
      assert.deepEqual(await pushTokens.tokensOf(manager), ['shared-phone']);
      // The employee signs in on the same phone: the manager's messages no longer go there.
      assert.equal((await pushToken(server, 'POST', tokens['demo.employee']!, { token: 'shared-phone' })).statusCode, 200);
      assert.deepEqual([await pushTokens.tokensOf(manager), await pushTokens.tokensOf(employee)], [[], ['shared-phone']]);

      assert.equal((await pushToken(server, 'DELETE', tokens['demo.manager']!, { token: 'shared-phone' })).statusCode, 200);
      assert.deepEqual(await pushTokens.tokensOf(employee), ['shared-phone']);
      assert.equal((await pushToken(server, 'DELETE', tokens['demo.employee']!, { token: 'shared-phone' })).statusCode, 200);
      assert.deepEqual(await pushTokens.tokensOf(employee), []);
    });

    test(`a user keeps the newest ${MAX_PUSH_TOKENS_PER_USER} devices`, async () => {
      const manager = await userId(server, 'demo.manager');
      for (let index = 0; index <= MAX_PUSH_TOKENS_PER_USER; index += 1) {
        await server.repositories.pushTokens.register(manager, `phone-${index}`, new Date(Date.UTC(2026, 0, 1, 0, index)).toISOString());
      }
      const kept = await server.repositories.pushTokens.tokensOf(manager);
      assert.equal(kept.length, MAX_PUSH_TOKENS_PER_USER);
      assert.ok(!kept.includes('phone-0'));
    });

    test(`30 registrations at once leave a user with ${MAX_PUSH_TOKENS_PER_USER} devices, each device with one owner`, async () => {
      const employee = await userId(server, 'demo.employee');
      const answers = await Promise.all(
        Array.from({ length: 30 }, (_, index) => pushToken(server, 'POST', tokens['demo.employee']!, { token: `burst-${index}` })),
      );
      assert.deepEqual(new Set(answers.map((answer) => answer.statusCode)), new Set([200]));
      assert.equal((await server.repositories.pushTokens.tokensOf(employee)).length, MAX_PUSH_TOKENS_PER_USER);
      // Both users register the same device at once: it ends with exactly one of them.
      const manager = await userId(server, 'demo.manager');
      await Promise.all(['demo.manager', 'demo.employee'].map((name) => pushToken(server, 'POST', tokens[name]!, { token: 'contested' })));
      const holding = await Promise.all([manager, employee].map(async (id) => (await server.repositories.pushTokens.tokensOf(id)).includes('contested')));
      assert.equal(holding.filter(Boolean).length, 1);
    });

    test('bad bodies get 400, a request without a token 401', async () => {
      for (const body of [{}, { token: '' }, { token: '   ' }, { token: 7 }, { token: 'x'.repeat(MAX_PUSH_TOKEN_LENGTH + 1) }, { token: 'a', user: 1 }]) {
        for (const method of ['POST', 'DELETE'] as const) {
          const response = await pushToken(server, method, tokens['demo.manager']!, body);
          assert.equal(response.statusCode, 400, `${method} ${JSON.stringify(body).slice(0, 40)}: ${response.body}`);
        }
      }
      const anonymous = await server.app.inject({ method: 'POST', url: Endpoints.registerPushToken.path, headers: { 'content-type': 'application/json' }, payload: '{"token":"a"}' });
      assert.equal(anonymous.statusCode, 401);
    });
  });

  describe('push to the approver through FCM', () => {
    let fake: FakeFcm;
    let account: ServiceAccountFile;
    let server: TestServer;
    let log: ReturnType<typeof logCapture>;
    const tokens: Record<string, string> = {};
    before(async () => {
      fake = await FakeFcm.start();
      const dir = makeTempDir();
      account = writeServiceAccount(dir, fake.tokenUri);
      log = logCapture();
      server = await startTestServer({
        engine,
        dir,
        settings: { fcmServiceAccountFile: account.file, fcmApiBaseUrl: fake.baseUrl, logLevel: 'info' },
        build: { logStream: log.stream },
      });
      for (const name of ['demo.manager', 'demo.employee']) tokens[name] = await signIn(server.app, name);
    });
    after(async () => {
      await server.close();
      await fake.close();
    });

    const DEVICES = {
      good: 'fcm-device-good-0123456789',
      gone: 'fcm-device-gone-0123456789',
      unregistered: 'fcm-device-unregistered-0123456789',
      failing: 'fcm-device-failing-0123456789',
      employee: 'fcm-device-employee-0123456789',
    };

    test("a new request reaches every device of the approver; dead tokens go, others stay; the log names no token or secret", async () => {
      fake.answerFor = (deviceToken) => {
        if (deviceToken === DEVICES.gone) return { status: 404, body: { error: { code: 404, status: 'NOT_FOUND' } } };
        if (deviceToken === DEVICES.unregistered) {
          return { status: 400, body: { error: { code: 400, status: 'INVALID_ARGUMENT', details: [{ '@type': 'type.googleapis.com/google.firebase.fcm.v1.FcmError', errorCode: 'UNREGISTERED' }] } } };
        }
        if (deviceToken === DEVICES.failing) return { status: 503, body: { error: { code: 503, status: 'UNAVAILABLE' } } };
        return { status: 200, body: { name: `projects/${FAKE_PROJECT_ID}/messages/1` } };
      };
      for (const device of [DEVICES.good, DEVICES.gone, DEVICES.unregistered, DEVICES.failing]) {
        assert.equal((await pushToken(server, 'POST', tokens['demo.manager']!, { token: device })).statusCode, 200);
      }
      await pushToken(server, 'POST', tokens['demo.employee']!, { token: DEVICES.employee });

      const response = await apply(server.app, tokens['demo.employee']!, applyBody({ FromDate: '14/08/2026', ToDate: '18/08/2026', DaysOff: 2 }));
      assert.equal(response.statusCode, 200, response.body);
      const managerId = await userId(server, 'demo.manager');
      await eventually(async () => (await server.repositories.pushTokens.tokensOf(managerId)).length === 2);
      assert.deepEqual((await server.repositories.pushTokens.tokensOf(managerId)).sort(), [DEVICES.failing, DEVICES.good].sort());

      assert.deepEqual(fake.sends.map((send) => send.message.token).sort(), [DEVICES.good, DEVICES.gone, DEVICES.unregistered, DEVICES.failing].sort());
      for (const send of fake.sends) {
        assert.equal(send.path, `/v1/projects/${FAKE_PROJECT_ID}/messages:send`);
        assert.equal(send.authorization, `Bearer ${FAKE_ACCESS_TOKEN}`);
        assert.deepEqual(send.message.notification, { title: 'New leave request', body: 'Ravi Kumar Meena: Casual Leave, 14/08/2026 - 18/08/2026' });
        assert.deepEqual(send.message.android, { priority: 'HIGH', notification: { channel_id: LEAVE_NOTIFICATION_CHANNEL } });
      }

      // One access token, granted for a JWT signed with the service account's key.
      assert.equal(fake.tokenRequests.length, 1);
      const grant = fake.tokenRequests[0]!;
      assert.equal(grant.get('grant_type'), 'urn:ietf:params:oauth:grant-type:jwt-bearer');
      const claims = verifiedClaims(grant.get('assertion') ?? '', account.publicKey);
      assert.equal(claims.iss, account.clientEmail);
      assert.equal(claims.scope, 'https://www.googleapis.com/auth/firebase.messaging');

      await eventually(() => log.text().includes('push notification not delivered'));
      assert.equal(log.lines.filter((line) => line.includes('push notifications are on')).length, 1);
      for (const secret of [...Object.values(DEVICES), FAKE_ACCESS_TOKEN, 'PRIVATE KEY', grant.get('assertion') ?? '']) {
        assert.ok(!log.text().includes(secret), `the log holds ${secret.slice(0, 24)}`);
      }
    });

    test('the application is answered without waiting for FCM, and a failing FCM never fails it', async () => {
      fake.sends.length = 0;
      fake.delayMs = 1500;
      fake.answerFor = () => ({ status: 500, body: { error: { code: 500, status: 'INTERNAL' } } });
      const started = Date.now();
      const response = await apply(server.app, tokens['demo.employee']!, applyBody({ FromDate: '21/08/2026', ToDate: '21/08/2026', DaysOff: 1 }));
      assert.equal(response.statusCode, 200, response.body);
      assert.ok(Date.now() - started < 1000, `answered after ${Date.now() - started} ms`);
      await eventually(() => fake.sends.length === 2);
      fake.delayMs = 0;
    });
  });

  describe('push without credentials, or with FCM out of reach', () => {
    test('is off, says so once at start, and leave applications work as before', async () => {
      const log = logCapture();
      const server = await startTestServer({ engine, settings: { logLevel: 'info' }, build: { logStream: log.stream } });
      try {
        const token = await signIn(server.app, 'demo.employee');
        const manager = await signIn(server.app, 'demo.manager');
        await pushToken(server, 'POST', manager, { token: 'never-used' });
        assert.equal((await apply(server.app, token, applyBody())).statusCode, 200);
        assert.equal(log.lines.filter((line) => line.includes('push notifications are off')).length, 1);
        assert.deepEqual(await server.repositories.pushTokens.tokensOf(await userId(server, 'demo.manager')), ['never-used']);
      } finally {
        await server.close();
      }
    });

    test('an FCM address nobody answers is logged and the application still succeeds', async () => {
      const fake = await FakeFcm.start();
      const dir = makeTempDir();
      const account = writeServiceAccount(dir, fake.tokenUri);
      const log = logCapture();
      const server = await startTestServer({
        engine,
        dir,
        settings: { fcmServiceAccountFile: account.file, fcmApiBaseUrl: `http://127.0.0.1:${await freePort()}`, logLevel: 'info' },
        build: { logStream: log.stream },
      });
      try {
        await pushToken(server, 'POST', await signIn(server.app, 'demo.manager'), { token: 'unreachable-device-token' });
        assert.equal((await apply(server.app, await signIn(server.app, 'demo.employee'), applyBody())).statusCode, 200);
        await eventually(() => log.text().includes('push notification not delivered'));
        assert.ok(!log.text().includes('unreachable-device-token'));
        assert.deepEqual(await server.repositories.pushTokens.tokensOf(await userId(server, 'demo.manager')), ['unreachable-device-token']);
      } finally {
        await server.close();
        await fake.close();
      }
    });
  });
});
