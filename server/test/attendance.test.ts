/*
 * Posts punches to the attendance endpoint and checks both sides of its contract: which bodies are
 * refused and under which member's name, and what is stored for the accepted ones. A table of bad
 * bodies becomes one test per row, all sharing one signed-in employee and one server per engine.
 * The last test then sends three good punches in order and reads them back from the repository.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { Endpoints } from '@talmeri/contract';
import { checkInBody, checkOutBody, signIn, startTestServer, type TestServer, forEachEngine } from './helpers';

forEachEngine((engine) => {
  describe('attendance', () => {
    let server: TestServer;
    let token: string;
    before(async () => {
      server = await startTestServer({ engine });
      token = await signIn(server.app, 'demo.employee');
    });
    after(() => server.close());

    // A string is sent as it stands and anything else is turned into JSON. That is how the table
    // can send an empty body, or a JSON text such as "check in" with its own quotes, while null
    // goes out as the four letters null.
    const post = (payload: unknown, contentType = 'application/json') =>
      server.app.inject({
        method: 'POST',
        url: Endpoints.attendance.path,
        headers: { authorization: `Bearer ${token}`, 'content-type': contentType },
        payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
      });

    // Works on a copy and removes the key altogether, since a missing member and one set to null
    // are separate cases here.
    const without = (body: Record<string, unknown>, member: string) => {
      const copy = { ...body };
      delete copy[member];
      return copy;
    };

    // Each row holds a test name, the body and the member the answer must name, with null where
    // the body as a whole is refused. A check-in must carry the check-out members as null, and the
    // reverse: a value there is refused, and so is leaving address_checkout out. Coordinates are
    // text with enough decimals, so 24.58 fails both as a number and as '24.58'.
    const invalid: Array<[string, unknown, string | null]> = [
      ['Sptype missing', without(checkInBody(), 'Sptype'), 'Sptype'],
      ['Sptype as text', checkInBody({ Sptype: '1' }), 'Sptype'],
      ['Sptype 3', checkInBody({ Sptype: 3 }), 'Sptype'],
      ['Sptype 1.5', checkInBody({ Sptype: 1.5 }), 'Sptype'],
      ['check-in latitude as a number', checkInBody({ latitude: 24.58 }), 'latitude'],
      ['check-in address null', checkInBody({ address: null }), 'address'],
      ['check-in checkin_time missing', without(checkInBody(), 'checkin_time'), 'checkin_time'],
      ['check-in with a check-out latitude', checkInBody({ latitude_checkout: '24.1' }), 'latitude_checkout'],
      ['check-in checkout_time set', checkInBody({ checkout_time: '2026-12-19 17:00:00' }), 'checkout_time'],
      ['check-in without the null check-out address', without(checkInBody(), 'address_checkout'), 'address_checkout'],
      ['check-out latitude set', checkOutBody({ latitude: '24.1' }), 'latitude'],
      ['check-out checkin_time set', checkOutBody({ checkin_time: '2026-12-19 09:00:00' }), 'checkin_time'],
      ['check-out address_checkout as a number', checkOutBody({ address_checkout: 12 }), 'address_checkout'],
      ['a member nested deeper than the schema allows', checkOutBody({ address_checkout: { street: 'x' } }), null],
      ['check-out checkout_time null', checkOutBody({ checkout_time: null }), 'checkout_time'],
      ['attendance_date missing', without(checkInBody(), 'attendance_date'), 'attendance_date'],
      ['attendance_date as yyyy-MM-dd', checkInBody({ attendance_date: '2026-12-19' }), 'attendance_date'],
      ['attendance_date 30 February', checkInBody({ attendance_date: '30/02/2025' }), 'attendance_date'],
      ['attendance_date 29 February of a common year', checkInBody({ attendance_date: '29/02/2026' }), 'attendance_date'],
      ['attendance_date garbage', checkInBody({ attendance_date: 'garbage' }), 'attendance_date'],
      ['checkin_time not a time', checkInBody({ checkin_time: 'not a time' }), 'checkin_time'],
      ['checkin_time at 24:00', checkInBody({ checkin_time: '2026-12-19 24:00:00' }), 'checkin_time'],
      ['checkin_time on 31 April', checkInBody({ checkin_time: '2026-04-31 09:00:00' }), 'checkin_time'],
      ['checkout_time with a T', checkOutBody({ checkout_time: '2026-12-19T17:40:00' }), 'checkout_time'],
      ['latitude north', checkInBody({ latitude: 'north' }), 'latitude'],
      ['latitude beyond the pole', checkInBody({ latitude: '90.00001' }), 'latitude'],
      ['longitude beyond 180', checkInBody({ longitude: '-180.50000' }), 'longitude'],
      ['latitude with two decimals', checkInBody({ latitude: '24.58' }), 'latitude'],
      ['check-out longitude in exponent form', checkOutBody({ longitude_checkout: '7.371302e1' }), 'longitude_checkout'],
      ['work location null', checkOutBody({ attendance_location_status: null }), 'attendance_location_status'],
      ['device_id as a number', checkInBody({ device_id: 123 }), 'device_id'],
      ['a list', [checkInBody()], null],
      ['null', null, null],
      ['a text', '"check in"', null],
      ['no body', '', null],
    ];
    for (const [name, body, member] of invalid) {
      test(`refuses ${name} with 400 naming the member`, async () => {
        const response = await post(body);
        assert.equal(response.statusCode, 400);
        const answer = response.json();
        assert.equal(answer.error, 'invalid_request');
        // The comparison is strict, so for a refusal of the whole body the answer must hold member
        // as null; leaving it out would give undefined and fail.
        assert.equal(answer.member, member);
        if (member !== null) assert.match(answer.message, new RegExp(`^${member} `));
      });
    }

    test('stores every accepted punch as its own row, as sent', async () => {
      const employeeId = (await server.repositories.users.findIdByKey('demo.employee'))!;
      // Rows already there are counted first and cut off below, so the test does not depend on an
      // empty table. This relies on findForUser listing new rows after old ones.
      const before = await server.repositories.attendance.findForUser(employeeId);
      // The texts are built once and kept, because raw_body is compared with them character by
      // character.
      const checkIn = JSON.stringify({ ...checkInBody({ attendance_location_status: '' }), extra: 'ignored' });
      const checkOut = JSON.stringify(checkOutBody({ attendance_location_status: 'WFH(Work From Home)' }));
      const secondCheckIn = JSON.stringify(checkInBody({ checkin_time: '2026-12-19 18:30:00', address: 'गोगुंदा' }));
      for (const body of [checkIn, checkOut, secondCheckIn]) {
        const response = await post(body, 'application/json; charset=utf-8');
        assert.equal(response.statusCode, 200);
        assert.deepEqual(response.json(), { result: 'Attendance saved' });
      }

      const rows = (await server.repositories.attendance.findForUser(employeeId)).slice(before.length);
      assert.equal(rows.length, 3);
      assert.deepEqual(
        rows.map((row) => row.raw_body),
        [checkIn, checkOut, secondCheckIn],
      );
      const [first, second, third] = rows;
      assert.equal(first?.sptype, 1);
      assert.equal(first?.latitude, '24.58512');
      assert.equal(first?.checkout_time, null);
      // An empty work location stays an empty text and is not turned into null, unlike the
      // check-out members of a check-in, which are null.
      assert.equal(first?.attendance_location_status, '');
      assert.equal(first?.work_date, '2026-12-19');
      assert.equal(second?.sptype, 2);
      assert.equal(second?.address_checkout, 'Chetak Circle, Udaipur');
      assert.equal(second?.latitude, null);
      assert.equal(third?.address, 'गोगुंदा');
      // The unknown member gets no column of its own, though it survives in raw_body, which was
      // compared above.
      assert.ok(!Object.keys(first!).includes('extra'));
      for (const row of rows) {
        // The time of receipt follows the real clock, so it is held to within a minute of now and
        // not to the date in the punch.
        assert.ok(Math.abs(Date.parse(row.received_at) - Date.now()) < 60_000);
      }
    });
  });
});
