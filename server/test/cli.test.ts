/*
 * Runs the admin commands as separate processes against the database of an in-process test server,
 * then compares exit codes and output with what that server does. The server's databaseEnv is what
 * joins the two sides: a user or leave type changed by a command is looked for through the server,
 * and punches or requests sent to the server are looked for in a command's export. CSV results are
 * parsed back into rows, so quoting is judged by the fields that come out. The help test stands
 * outside the engine loop because it needs no database.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import { Endpoints } from '@talmeri/contract';
import { ATTENDANCE_CSV_HEADER, exportAttendanceCsv } from '../src/services/exportAttendance';
import { LEAVE_CSV_HEADER } from '../src/services/exportLeave';
import {
  checkInBody,
  checkOutBody,
  makeTempDir,
  parseCsv,
  requestToken,
  signIn,
  startTestServer,
  forEachEngine,
  textOf,
} from './helpers';
import { runCli } from './childServer';
import { apply, applyBody, decide, fileBytes, leaveRows } from './leaveHelpers';

forEachEngine((engine) => {
  test('add-user reads the password from standard input; the user can then sign in', { timeout: 60_000 }, async () => {
    const server = await startTestServer({ engine });
    const { databaseEnv } = server;
    // Non-ASCII letters and inner spaces show that the password passes through standard input as
    // UTF-8 and is not cut at a space.
    const password = 'Kh3t-ब-秘密 with spaces';

    // The closing newline ends the input line and is not part of the password: the sign-in below
    // succeeds without it.
    const added = await runCli(
      ['add-user', '--user-name', 'asha.field', '--name', 'Asha Rawat', '--code', 'TLM-0201',
        '--manager', 'demo.manager', '--department', 'Community Programmes', '--joining-date', '2026-01-05'],
      databaseEnv,
      `${password}\n`,
    );
    assert.equal(added.code, 0, added.stderr);
    assert.ok(!added.stdout.includes(password));
    assert.equal((await requestToken(server.app, 'asha.field', password)).statusCode, 200);
    // One extra character must fail, which proves that the stored password is really compared.
    assert.equal((await requestToken(server.app, 'asha.field', password.trim() + 'x')).statusCode, 400);

    // A password given as an argument is refused with code 2, and the message points to standard
    // input. A command that is well formed but cannot be carried out ends with 1, as the next case
    // shows.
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
    // Columns are separated by tabs; the two tabs in a row enclose an empty column.
    assert.match(listed.stdout, /asha\.field\tTLM-0201\tAsha Rawat\t\tdemo\.manager\tenabled/);
    await server.close();
  });

  test('the attendance export keeps hostile addresses inside their fields', { timeout: 60_000 }, async () => {
    const server = await startTestServer({ engine });
    const token = await signIn(server.app, 'demo.employee');
    // Holds a comma, double quotes and a line break, the characters that split a CSV field or row
    // unless it is quoted.
    const hostile = 'Shop 4, "Gandhi" Market\r\nLine two, Udaipur';
    // Spreadsheets evaluate a cell that starts with an equals sign, so the export has to turn this
    // into plain text.
    const formula = '=HYPERLINK("http://evil.example","x")';
    // Dates go in as day/month/year: two punches fall on 1 December and one on 2 December, which
    // the first export must leave out.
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

    // The same day as both ends selects that whole day, so the range includes its two bounds.
    const rows = parseCsv(await textOf(exportAttendanceCsv(server.repositories, '2026-12-01', '2026-12-01')));
    assert.deepEqual(rows[0], [...ATTENDANCE_CSV_HEADER]);
    assert.equal(rows.length, 3, 'the header and the two punches of that day');
    const [checkIn, checkOut] = [rows[1]!, rows[2]!];
    const column = (name: (typeof ATTENDANCE_CSV_HEADER)[number]) => ATTENDANCE_CSV_HEADER.indexOf(name);
    assert.equal(checkIn.length, ATTENDANCE_CSV_HEADER.length);
    // The time column says 19 December although the punch was selected for 1 December: the range
    // goes by the attendance date, not by the time of the punch.
    assert.deepEqual(
      [checkIn[column('employee_code')], checkIn[column('punch')], checkIn[column('address')], checkIn[column('time')]],
      ['TLM-0102', 'check-in', hostile, '2026-12-19 09:05:00'],
    );
    assert.equal(checkOut[column('punch')], 'check-out');
    // The leading apostrophe makes a spreadsheet show the formula as text.
    assert.equal(checkOut[column('address')], `'${formula}`);
    // A negative number also starts with a character that can open a formula, yet it must stay a
    // number and gets no apostrophe.
    assert.equal(checkOut[column('longitude')], '-73.71302');

    // The command writes the same text to a file.
    const out = path.join(makeTempDir(), 'attendance.csv');
    // Two days this time, so the file holds four rows: the header, two punches of 1 December and
    // one of 2 December.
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

  test('leave types are added, listed and retired from the command line; the form offers what is on offer', { timeout: 60_000 }, async () => {
    const server = await startTestServer({ engine });
    const { databaseEnv } = server;
    // Asks the endpoint the form uses, without a token, and keeps the order of the answer, which
    // the comparison below depends on.
    const offered = async () =>
      ((await server.app.inject({ method: 'GET', url: Endpoints.leaveType.path })).json().result as { ValueText: string }[]).map(
        (item) => item.ValueText,
      );

    assert.equal((await runCli(['add-leave-type', 'Maternity Leave'], databaseEnv, '')).code, 0);
    const duplicate = await runCli(['add-leave-type', 'Maternity Leave'], databaseEnv, '');
    assert.deepEqual([duplicate.code, /exists already/.test(duplicate.stderr)], [1, true]);
    assert.equal((await runCli(['retire-leave-type', 'Casual Leave'], databaseEnv, '')).code, 0);
    assert.deepEqual(await offered(), ['Sick Leave', 'Earned Leave', 'Maternity Leave']);
    const listed = await runCli(['list-leave-types'], databaseEnv, '');
    assert.match(listed.stdout, /\tCasual Leave\tretired\n/);
    assert.match(listed.stdout, /\tMaternity Leave\toffered\n/);

    // Offered again under its old id, so old requests and new ones name the same type.
    const casualId = (await server.repositories.reference.findLeaveTypeByName('Casual Leave'))!.id;
    // Adding a name that is on offer fails, as above, but adding a retired one succeeds and brings
    // the old row back.
    assert.equal((await runCli(['add-leave-type', 'Casual Leave'], databaseEnv, '')).code, 0);
    assert.equal((await server.repositories.reference.findLeaveTypeByName('Casual Leave'))!.id, casualId);
    assert.equal((await runCli(['retire-leave-type', 'No Such Leave'], databaseEnv, '')).code, 1);
    await server.close();
  });

  test('the leave export lists the requests whose days touch the range, hostile reasons inside their fields', { timeout: 60_000 }, async () => {
    const server = await startTestServer({ engine });
    const employee = await signIn(server.app, 'demo.employee');
    const formula = '=cmd|"/c calc"!A1';
    const multiLine = 'Wedding, "big" one\nback on Monday';
    // The export covers 1 to 5 December. The first request touches it with its last day only, the
    // second lies on the closing day, and the third, on 10 December, stays out.
    for (const body of [
      applyBody({ FromDate: '30/11/2026', ToDate: '01/12/2026', DaysOff: 2, reason: formula }),
      applyBody({ FromDate: '05/12/2026', ToDate: '05/12/2026', DaysOff: 1, reason: multiLine, supporting_attachment: fileBytes('pdf', 64).toString('base64') }),
      applyBody({ FromDate: '10/12/2026', ToDate: '10/12/2026', DaysOff: 1 }),
    ]) {
      assert.equal((await apply(server.app, employee, body)).statusCode, 200);
    }
    // Found by its start date because the id is needed to decide it; status 4 then appears in the
    // export as Rejected.
    const decidedId = (await leaveRows(server)).find((row) => row.from_date === '2026-12-05')!.id;
    await decide(server.app, await signIn(server.app, 'demo.manager'), { leave_id: decidedId, leave_status: 4, remarks: 'Audit week' });

    const exported = await runCli(['export-leave', '--from', '2026-12-01', '--to', '2026-12-05'], server.databaseEnv, '');
    assert.equal(exported.code, 0, exported.stderr);
    const rows = parseCsv(exported.stdout);
    assert.deepEqual(rows[0], [...LEAVE_CSV_HEADER]);
    const column = (name: (typeof LEAVE_CSV_HEADER)[number]) => LEAVE_CSV_HEADER.indexOf(name);
    // The undecided request leaves the decider and remarks empty, and a line break inside a reason
    // comes back as part of one field.
    assert.deepEqual(
      rows.slice(1).map((row) => [row[column('from_date')], row[column('reason')], row[column('status')], row[column('has_attachment')], row[column('decided_by')], row[column('remarks')]]),
      [
        ['2026-11-30', `'${formula}`, 'Pending', 'no', '', ''],
        ['2026-12-05', multiLine, 'Rejected', 'yes', 'TLM-0001', 'Audit week'],
      ],
    );
    const backwards = await runCli(['export-leave', '--from', '2026-12-05', '--to', '2026-12-01'], server.databaseEnv, '');
    assert.equal(backwards.code, 1);
    await server.close();
  });
});

test('--help prints the usage and succeeds, here and at the repository root', { timeout: 60_000 }, async () => {
  const here = await runCli(['--help'], {}, '');
  assert.equal(here.code, 0, here.stderr);
  assert.match(here.stdout, /^Usage: npm run cli -- <command>/);
  assert.match(here.stdout, /revoke-tokens <user name>/);
  const atRoot = await runCli(['--help'], {}, '', { fromRepositoryRoot: true });
  assert.equal(atRoot.code, 0, atRoot.stderr);
  // Not anchored to the start, unlike the check above, because this run goes through npm.
  assert.match(atRoot.stdout, /Usage: npm run cli -- <command>/);
});
