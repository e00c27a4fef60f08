import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { Endpoints } from '@talmeri/contract';
import type { InjectOptions } from 'fastify';
import { BodyLimits } from '../src/routes/bodyLimits';
import { defaultSettings } from '../src/settings';
import { checkInBody, forEachEngine, signIn, startTestServer, type TestServer } from './helpers';

forEachEngine((engine) => {
  const over = (limit: number) => 'x'.repeat(limit + 1);

  interface Case {
    name: string;
    request: InjectOptions;
    status: number;
  }

  describe('bad input gets a 4xx JSON error, never a 500', () => {
    let server: TestServer;
    let bearer: Record<string, string>;
    before(async () => {
      server = await startTestServer({ engine });
      bearer = { authorization: `Bearer ${await signIn(server.app, 'demo.employee')}` };
    });
    after(() => server.close());

    const json = { 'content-type': 'application/json' };
    const form = { 'content-type': 'application/x-www-form-urlencoded' };
    const tables: Record<string, () => Case[]> = {
      token: () => [
        { name: 'garbage form', request: { method: 'POST', url: '/token', headers: form, payload: '%%%&&&==' }, status: 400 },
        { name: 'broken percent escapes', request: { method: 'POST', url: '/token', headers: form, payload: 'grant_type=password&UserName=%E0%A4&password=%zz' }, status: 400 },
        { name: 'no body', request: { method: 'POST', url: '/token', headers: form }, status: 400 },
        { name: 'plain text', request: { method: 'POST', url: '/token', headers: { 'content-type': 'text/plain' }, payload: 'hi' }, status: 415 },
        { name: 'malformed JSON', request: { method: 'POST', url: '/token', headers: json, payload: '{"grant_type":' }, status: 400 },
        { name: 'oversized form', request: { method: 'POST', url: '/token', headers: form, payload: `UserName=${over(BodyLimits.token)}` }, status: 413 },
        { name: 'a bad content type', request: { method: 'POST', url: '/token', headers: { 'content-type': ';;;' }, payload: 'x' }, status: 415 },
      ],
      authenticate: () => [
        { name: 'malformed JSON', request: { method: 'POST', url: Endpoints.authenticate.path, headers: { ...bearer, ...json }, payload: '{' }, status: 400 },
        { name: 'oversized body', request: { method: 'POST', url: Endpoints.authenticate.path, headers: { ...bearer, ...json }, payload: `"${over(defaultSettings.bodyLimitBytes)}"` }, status: 413 },
        { name: 'form body', request: { method: 'POST', url: Endpoints.authenticate.path, headers: { ...bearer, 'content-type': 'multipart/form-data; boundary=x' }, payload: '--x--' }, status: 415 },
        { name: 'wrong method', request: { method: 'PUT', url: Endpoints.authenticate.path, headers: bearer }, status: 404 },
      ],
      attendance: () => [
        { name: 'malformed JSON', request: { method: 'POST', url: Endpoints.attendance.path, headers: { ...bearer, ...json }, payload: '{"Sptype":1,' }, status: 400 },
        { name: 'prototype poisoning', request: { method: 'POST', url: Endpoints.attendance.path, headers: { ...bearer, ...json }, payload: '{"__proto__":{"isAdmin":true}}' }, status: 400 },
        { name: 'wrong types', request: { method: 'POST', url: Endpoints.attendance.path, headers: bearer, payload: checkInBody({ latitude: [1], Sptype: 1 }) }, status: 400 },
        { name: 'huge integer Sptype', request: { method: 'POST', url: Endpoints.attendance.path, headers: { ...bearer, ...json }, payload: '{"Sptype":1e400}' }, status: 400 },
        { name: 'oversized body', request: { method: 'POST', url: Endpoints.attendance.path, headers: { ...bearer, ...json }, payload: JSON.stringify(checkInBody({ address: over(BodyLimits.attendance) })) }, status: 413 },
        { name: 'nested lists from a signed-in user', request: { method: 'POST', url: Endpoints.attendance.path, headers: { ...bearer, ...json }, payload: `${'['.repeat(10_000)}${']'.repeat(10_000)}` }, status: 400 },
        { name: 'declared length beyond the limit', request: { method: 'POST', url: Endpoints.attendance.path, headers: { ...bearer, ...json, 'content-length': String(BodyLimits.attendance * 10) }, payload: '{}' }, status: 413 },
        { name: 'plain text', request: { method: 'POST', url: Endpoints.attendance.path, headers: { ...bearer, 'content-type': 'text/plain' }, payload: 'Sptype=1' }, status: 415 },
      ],
      pendingLeaveList: () => [
        { name: 'malformed percent escape in the path', request: { method: 'GET', url: `${Endpoints.pendingLeaveList.path}%zz`, headers: bearer }, status: 400 },
        { name: 'wrong case of the path', request: { method: 'GET', url: Endpoints.pendingLeaveList.path.toLowerCase(), headers: bearer }, status: 404 },
      ],
      applyLeave: () => [
        { name: 'malformed JSON', request: { method: 'POST', url: Endpoints.applyLeave.path, headers: { ...bearer, ...json }, payload: '{"leave_type_id":' }, status: 400 },
        { name: 'nested deeper than the body', request: { method: 'POST', url: Endpoints.applyLeave.path, headers: { ...bearer, ...json }, payload: `{"reason":${'['.repeat(50)}${']'.repeat(50)}}` }, status: 400 },
        { name: 'plain text', request: { method: 'POST', url: Endpoints.applyLeave.path, headers: { ...bearer, 'content-type': 'text/plain' }, payload: 'leave' }, status: 415 },
        { name: 'declared length beyond the limit', request: { method: 'POST', url: Endpoints.applyLeave.path, headers: { ...bearer, ...json, 'content-length': String(BodyLimits.applyLeave * 2) }, payload: '{}' }, status: 413 },
        { name: 'path with a small p', request: { method: 'POST', url: Endpoints.applyLeave.path.replace('Public', 'public'), headers: { ...bearer, ...json }, payload: '{}' }, status: 404 },
      ],
      submitLeaveAction: () => [
        { name: 'malformed JSON', request: { method: 'POST', url: Endpoints.submitLeaveAction.path, headers: { ...bearer, ...json }, payload: '{"leave_id":1,' }, status: 400 },
        { name: 'no body', request: { method: 'POST', url: Endpoints.submitLeaveAction.path, headers: { ...bearer, ...json } }, status: 400 },
        { name: 'oversized body', request: { method: 'POST', url: Endpoints.submitLeaveAction.path, headers: { ...bearer, ...json }, payload: JSON.stringify({ leave_id: 1, leave_status: 4, remarks: over(BodyLimits.leaveAction) }) }, status: 413 },
      ],
      pushToken: () => [
        { name: 'DELETE without a body', request: { method: 'DELETE', url: Endpoints.forgetPushToken.path, headers: bearer }, status: 400 },
        { name: 'malformed JSON', request: { method: 'POST', url: Endpoints.registerPushToken.path, headers: { ...bearer, ...json }, payload: '{"token"' }, status: 400 },
        { name: 'wrong method', request: { method: 'PUT', url: Endpoints.registerPushToken.path, headers: { ...bearer, ...json }, payload: '{"token":"a"}' }, status: 404 },
      ],
    };

    for (const [endpoint, cases] of Object.entries(tables)) {
      test(`${endpoint}: each bad request is refused with a JSON error`, async () => {
        for (const { name, request, status } of cases()) {
          const response = await server.app.inject(request);
          assert.equal(response.statusCode, status, `${name}: ${response.body}`);
          assert.match(String(response.headers['content-type']), /^application\/json/, name);
          const answer = response.json();
          assert.equal(typeof answer.error, 'string', name);
          assert.equal(typeof answer.message, 'string', name);
        }
        assert.equal((await server.app.inject({ method: 'GET', url: '/health' })).statusCode, 200);
      });
    }

    test('a body just under the limit is accepted', async () => {
      const body = JSON.stringify(checkInBody({ address: '' }));
      const address = 'a'.repeat(BodyLimits.attendance - body.length);
      const response = await server.app.inject({
        method: 'POST',
        url: Endpoints.attendance.path,
        headers: { ...bearer, ...json },
        payload: JSON.stringify(checkInBody({ address })),
      });
      assert.equal(response.statusCode, 200);
    });

    test('a fault of the server is a 500 JSON error without details', async () => {
      const app = await server.reopen();
      await app.database.db.schema.dropTable('attendance').execute();
      const response = await app.app.inject({
        method: 'POST',
        url: Endpoints.attendance.path,
        headers: bearer,
        payload: checkInBody(),
      });
      assert.equal(response.statusCode, 500);
      assert.deepEqual(response.json(), { error: 'internal_error', message: 'Something went wrong on the server.' });
      await app.close({ keepFiles: true });
    });
  });
});
