import assert from 'node:assert/strict';
import fs from 'node:fs';
import { test } from 'node:test';
import { Endpoints } from '@talmeri/contract';
import { openDatabase } from '../src/db/openDatabase';
import { createRepositories } from '../src/repositories/repositories';
import { DEMO_PASSWORD_UNCHANGED, seedDemoData } from '../src/services/seedDemoData';
import { DEMO_PASSWORD, makeTempDir, signIn, startTestServer, forEachEngine } from './helpers';
import { signInOverHttp, startChildServer } from './childServer';

forEachEngine((engine) => {
  test('seeding fills an empty database once, with a working generated password', async () => {
    const server = await startTestServer({ engine, isSeeded: false });
    const first = await seedDemoData(server.repositories, server.hasher, undefined, new Date());
    assert.ok(first.isSeeded && first.isPasswordGenerated);
    assert.ok(first.password.length >= 16);
    assert.deepEqual(await seedDemoData(server.repositories, server.hasher, 'other', new Date()), { isSeeded: false, isPasswordIgnored: true });
    assert.deepEqual(await seedDemoData(server.repositories, server.hasher, first.password, new Date()), { isSeeded: false, isPasswordIgnored: false });
    assert.deepEqual(await seedDemoData(server.repositories, server.hasher, undefined, new Date()), { isSeeded: false, isPasswordIgnored: false });
    assert.equal(await server.repositories.users.countUsers(), 2);

    const token = await signIn(server.app, 'demo.manager', first.password);
    await signIn(server.app, 'demo.employee', first.password);
    const pending = await server.app.inject({
      method: 'GET',
      url: Endpoints.pendingLeaveList.path,
      headers: { authorization: `Bearer ${token}` },
    });
    assert.equal(pending.json().result.length, 1);
    // The demo manager may try the office console; the employee is an employee there too.
    const roles = await server.database.db.selectFrom('users').select(['user_name', 'role']).orderBy('user_name').execute();
    assert.deepEqual(roles, [{ user_name: 'demo.employee', role: 'employee' }, { user_name: 'demo.manager', role: 'manager' }]);
    await server.close();
  });

  test('the server prints a generated demo password once, outside the log', { timeout: 60_000 }, async () => {
    const dir = makeTempDir();
    const server = await startChildServer(dir, { DEMO_PASSWORD: undefined, LOG_LEVEL: 'info' }, { engine });
    const lines = server.stdout().split('\n');
    const announcements = lines.filter((line) => line.startsWith('Demo password'));
    assert.equal(announcements.length, 1);
    const password = announcements[0]!.split(': ')[1]!;
    assert.ok(!lines.some((line) => line.startsWith('{') && line.includes(password)));
    await signInOverHttp(server.baseUrl, 'demo.employee', password);
    server.process.kill('SIGTERM');
    assert.equal(await server.exited, 0);
    fs.rmSync(dir, { recursive: true, force: true });
  });

  test('a later start with another DEMO_PASSWORD says the demo users keep theirs', { timeout: 90_000 }, async () => {
    const dir = makeTempDir();
    const first = await startChildServer(dir, {}, { engine });
    first.process.kill('SIGTERM');
    assert.equal(await first.exited, 0);
    assert.ok(!first.stdout().includes(DEMO_PASSWORD_UNCHANGED));

    const restart = (password: string) =>
      startChildServer(dir, { DEMO_PASSWORD: password }, { engine, databaseUrl: first.database.databaseUrl });
    const other = await restart('another password');
    assert.ok(other.stdout().includes(DEMO_PASSWORD_UNCHANGED), other.stdout());
    // The password it was given first still signs in.
    await signInOverHttp(other.baseUrl, 'demo.employee', DEMO_PASSWORD);
    other.process.kill('SIGTERM');
    assert.equal(await other.exited, 0);

    const same = await restart(DEMO_PASSWORD);
    assert.ok(!same.stdout().includes(DEMO_PASSWORD_UNCHANGED));
    same.process.kill('SIGTERM');
    assert.equal(await same.exited, 0);
    fs.rmSync(dir, { recursive: true, force: true });
  });

  test('the server started without DEMO_DATA=1 creates no users', { timeout: 60_000 }, async () => {
    const dir = makeTempDir();
    const server = await startChildServer(dir, { DEMO_DATA: undefined }, { engine });
    assert.ok(!server.stdout().includes('Demo password'));
    server.process.kill('SIGTERM');
    assert.equal(await server.exited, 0);
    const database = openDatabase(server.database);
    assert.equal(await createRepositories(database.db).users.countUsers(), 0);
    await database.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });
});
