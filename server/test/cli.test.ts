import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import { Endpoints } from '@talmeri/contract';
import { ATTENDANCE_CSV_HEADER, exportAttendanceCsv } from '../src/admin/exportAttendance';
import {
  checkInBody,
  checkOutBody,
  makeTempDir,
  parseCsv,
  requestToken,
  signIn,
  startTestServer,
  forEachEngine,
} from './helpers';
import { runCli } from './cliProcess';

forEachEngine((engine) => {
  test('add-user reads the password from standard input; the user can then sign in', { timeout: 60_000 }, async () => {
    const server = await startTestServer({ engine });
    const { databaseEnv } = server;
    const password = 'Kh3t-ब-秘密 with spaces';

    const added = await runCli(
      ['add-user', '--user-name', 'asha.field', '--name', 'Asha Rawat', '--code', 'TLM-0201',
        '--manager', 'demo.manager', '--department', 'Community Programmes', '--joining-date', '2026-01-05'],
      databaseEnv,
      `${password}\n`,
    );
    assert.equal(added.code, 0, added.stderr);
    assert.ok(!added.stdout.includes(password));
    assert.equal((await requestToken(server.app, 'asha.field', password)).statusCode, 200);
    assert.equal((await requestToken(server.app, 'asha.field', password.trim() + 'x')).statusCode, 400);

    const refused = await runCli(
      ['add-user', '--user-name', 'b', '--name', 'B', '--code', 'C', '--password', 'secret'],
      databaseEnv,
      '',
    );
    assert.equal(refused.code, 2);
    assert.match(refused.stderr, /standard input/);
    const empty = await runCli(['add-user', '--user-name', 'b', '--name', 'B', '--code', 'C'], databaseEnv, '\n');
    assert.equal(empty.code, 1);
    assert.match(empty.stderr, /must not be empty/);

    const listed = await runCli(['list-users'], databaseEnv, '');
    assert.match(listed.stdout, /asha\.field\tTLM-0201\tAsha Rawat\t\tdemo\.manager\tenabled/);
    await server.close();
  });

  test('the attendance export keeps hostile addresses inside their fields', { timeout: 60_000 }, async () => {
    const server = await startTestServer({ engine });
    const token = await signIn(server.app, 'demo.employee');
    const hostile = 'Shop 4, "Gandhi" Market\r\nLine two, Udaipur';
    const formula = '=HYPERLINK("http://evil.example","x")';
    for (const payload of [
      checkInBody({ address: hostile, attendance_date: '01/12/2026' }),
      checkOutBody({ address_checkout: formula, attendance_date: '01/12/2026', longitude_checkout: '-73.71302' }),
      checkInBody({ attendance_date: '02/12/2026' }),
    ]) {
      const response = await server.app.inject({
        method: 'POST',
        url: Endpoints.attendance.path,
        headers: { authorization: `Bearer ${token}` },
        payload,
      });
      assert.equal(response.statusCode, 200);
    }

    const rows = parseCsv(await exportAttendanceCsv(server.repositories, '2026-12-01', '2026-12-01'));
    assert.deepEqual(rows[0], [...ATTENDANCE_CSV_HEADER]);
    assert.equal(rows.length, 3, 'the header and the two punches of that day');
    const [checkIn, checkOut] = [rows[1]!, rows[2]!];
    const column = (name: (typeof ATTENDANCE_CSV_HEADER)[number]) => ATTENDANCE_CSV_HEADER.indexOf(name);
    assert.equal(checkIn.length, ATTENDANCE_CSV_HEADER.length);
    assert.deepEqual(
      [checkIn[column('employee_code')], checkIn[column('punch')], checkIn[column('address')], checkIn[column('time')]],
      ['TLM-0102', 'check-in', hostile, '2026-12-19 09:05:00'],
    );
    assert.equal(checkOut[column('punch')], 'check-out');
    assert.equal(checkOut[column('address')], `'${formula}`);
    assert.equal(checkOut[column('longitude')], '-73.71302');

    // The command writes the same text to a file.
    const out = path.join(makeTempDir(), 'attendance.csv');
    const exported = await runCli(
      ['export-attendance', '--from', '2026-12-01', '--to', '2026-12-02', '--out', out],
      server.databaseEnv,
      '',
    );
    assert.equal(exported.code, 0, exported.stderr);
    assert.equal(parseCsv(fs.readFileSync(out, 'utf8')).length, 4);
    const backwards = await runCli(['export-attendance', '--from', '2026-12-02', '--to', '2026-12-01'], server.databaseEnv, '');
    assert.equal(backwards.code, 1);
    fs.rmSync(path.dirname(out), { recursive: true, force: true });
    await server.close();
  });
});
