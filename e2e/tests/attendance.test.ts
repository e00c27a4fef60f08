/*
 * Drives the attendance screen in a real browser and checks each punch in three places: what the
 * screen shows, what the page keeps in localStorage, and which rows the server's SQLite file
 * holds. The tests sign in as the same demo employee on one server shared by the file, so they
 * compare row counts taken beforehand instead of expecting an empty table. Two of them install a
 * fake page clock before signing in, which makes the expected times and dates fixed values.
 */
import { readAttendanceRows, type AttendanceRow } from '../support/attendanceRows';
import {
  Attendance,
  chooseWorkLocation,
  openAttendance,
  swipeAcross,
  swipeLabel,
  timeBoxValue,
} from '../support/attendanceScreen';
import { DemoUsers } from '../support/demoUsers';
import { dashboardTitle, signInThroughUi } from '../support/loginScreen';
import { readSessionValue } from '../support/session';
import { expect, test } from '../support/serverFixture';

const employee = DemoUsers.employee;
const POSITION = { latitude: 26.91234, longitude: 75.78765 };
// The browser has no reverse geocoder, so the web app records this instead of a street.
const WEB_ADDRESS = 'Address not found';
// The zone of the tests' browser (playwright.config.ts) is India's, +05:30.
const MORNING = new Date('2026-03-05T09:00:00+05:30');
/**
 * Twenty minutes apart across local midnight, yet both on 5 March in UTC (18:20 and 18:40). The
 * day change therefore shows only when dates are taken in the browser's own zone.
 */
const LATE_EVENING = new Date('2026-03-05T23:50:00+05:30');
const NEXT_DAY = new Date('2026-03-06T00:10:00+05:30');

/**
 * The order matters: `sentBody` compares arrays, and JSON.parse keeps these keys in the order they
 * were sent.
 */
const MEMBER_ORDER = [
  'Sptype',
  'latitude',
  'longitude',
  'address',
  'attendance_date',
  'checkin_time',
  'checkout_time',
  'latitude_checkout',
  'longitude_checkout',
  'address_checkout',
  'attendance_location_status',
  'device_id',
];

test.use({ geolocation: POSITION, permissions: ['geolocation'] });

/** The punch as the app sent it, checked for the exact members in their order. */
function sentBody(row: AttendanceRow | undefined): Record<string, unknown> {
  // An index past the last row gives undefined; failing here names the missing row before its body
  // is parsed.
  expect(row, 'a stored attendance row').toBeDefined();
  const body = JSON.parse(row?.raw_body ?? '{}') as Record<string, unknown>;
  expect(Object.keys(body)).toEqual(MEMBER_ORDER);
  return body;
}

test('a check-in and a check-out three hours later reach the server as sent', async ({ page, server }) => {
  // Rows of earlier tests stay in the shared database, so this count is also the index of the next
  // punch: with 0 rows before, the check-in is row 0 and the check-out row 1.
  const rowsBefore = readAttendanceRows(server.databaseFile, employee.userName).length;
  // Must precede sign-in, so the app loads with the fake time. The clock keeps running from 9:00,
  // which is why the seconds are matched by pattern.
  await page.clock.install({ time: MORNING });
  await signInThroughUi(page, employee.userName);
  await openAttendance(page);
  await chooseWorkLocation(page, 'Office');

  await test.step('check in', async () => {
    await swipeAcross(page);
    await expect(page.getByText(Attendance.checkInSuccessful, { exact: true })).toBeVisible();
    await expect(timeBoxValue(page, 'check-in')).toHaveText('9:00 AM');
    await expect(swipeLabel(page)).toHaveText(Attendance.swipeToCheckOut);

    const row = readAttendanceRows(server.databaseFile, employee.userName)[rowsBefore];
    expect(sentBody(row)).toEqual({
      Sptype: 1,
      latitude: '26.91234',
      longitude: '75.78765',
      address: WEB_ADDRESS,
      attendance_date: '05/03/2026',
      checkin_time: expect.stringMatching(/^2026-03-05 09:00:\d\d$/),
      checkout_time: null,
      latitude_checkout: null,
      longitude_checkout: null,
      address_checkout: null,
      attendance_location_status: 'Office',
      device_id: 'Device123',
    });
    // The check above covers the raw body; this one covers the columns stored from it.
    expect(row).toMatchObject({
      sptype: 1,
      latitude: '26.91234',
      longitude: '75.78765',
      address: WEB_ADDRESS,
      attendance_date: '05/03/2026',
      checkout_time: null,
      latitude_checkout: null,
      attendance_location_status: 'Office',
      device_id: 'Device123',
    });
  });

  await test.step('check out three hours later', async () => {
    // Moves the page from 9:00 to 12:00 at once. The "3h 0m" and "12:00" checks leave less than a
    // minute of running time around the jump.
    await page.clock.fastForward('03:00:00');
    await swipeAcross(page);
    await expect(page.getByText(Attendance.checkOutSuccessful, { exact: true })).toBeVisible();
    await expect(timeBoxValue(page, 'working')).toHaveText('3h 0m');
    await expect(timeBoxValue(page, 'check-out')).toHaveText('12:00 PM');
    await expect(timeBoxValue(page, 'check-in')).toHaveText('9:00 AM');
    await expect(swipeLabel(page)).toHaveText(Attendance.swipeToCheckIn);

    const row = readAttendanceRows(server.databaseFile, employee.userName)[rowsBefore + 1];
    // A check-out is a row of its own: its position goes into the checkout members, and the
    // check-in members are sent as null, not left out.
    expect(sentBody(row)).toEqual({
      Sptype: 2,
      latitude: null,
      longitude: null,
      address: null,
      attendance_date: '05/03/2026',
      checkin_time: null,
      checkout_time: expect.stringMatching(/^2026-03-05 12:00:\d\d$/),
      latitude_checkout: '26.91234',
      longitude_checkout: '75.78765',
      address_checkout: WEB_ADDRESS,
      attendance_location_status: 'Office',
      device_id: 'Device123',
    });
    expect(row).toMatchObject({ sptype: 2, checkin_time: null, latitude_checkout: '26.91234' });
  });
});

test('a check-in the server refuses is not kept on the phone', async ({ page, server }) => {
  await signInThroughUi(page, employee.userName);
  const rowsBefore = readAttendanceRows(server.databaseFile, employee.userName).length;
  // Answers the punch inside the browser, so it has to be in place before the swipe.
  await page.route('**/api/public/Attendance', (route) =>
    route.fulfill({ status: 400, contentType: 'application/json', body: '{"error":"invalid_request","message":"no"}' }),
  );
  await openAttendance(page);
  await chooseWorkLocation(page, 'Field');
  await swipeAcross(page);

  await expect(page.getByText(Attendance.checkInFailed, { exact: true })).toBeVisible();
  // Checked after the failure message has appeared; earlier, it would pass simply because nothing
  // was shown yet.
  await expect(page.getByText(Attendance.checkInSuccessful, { exact: true })).toBeHidden();
  await expect(timeBoxValue(page, 'check-in')).toHaveText(Attendance.noTime);
  await expect(swipeLabel(page)).toHaveText(Attendance.swipeToCheckIn);
  expect(await readSessionValue(page, 'checkIn')).toBeUndefined();
  // Accepts a missing key as well as a stored false, while `checkIn` must be absent altogether.
  expect(await readSessionValue(page, 'isCheckedIn')).not.toBe(true);
  expect(readAttendanceRows(server.databaseFile, employee.userName)).toHaveLength(rowsBefore);
});

test('a check-in left open overnight is dropped when the screen opens the next day', async ({ page }) => {
  await page.clock.install({ time: LATE_EVENING });
  await signInThroughUi(page, employee.userName);
  await openAttendance(page);
  await chooseWorkLocation(page, 'WFH(Work From Home)');
  await swipeAcross(page);
  await expect(page.getByText(Attendance.checkInSuccessful, { exact: true })).toBeVisible();
  await expect(swipeLabel(page)).toHaveText(Attendance.swipeToCheckOut);
  await page.getByTestId('attendance-back').click();
  await expect(dashboardTitle(page)).toBeVisible();

  // Changes the date without firing timers, while the dashboard is showing; reopening the screen
  // is what meets the new day.
  await page.clock.setSystemTime(NEXT_DAY);
  await openAttendance(page);

  await expect(swipeLabel(page)).toHaveText(Attendance.swipeToCheckIn);
  await expect(timeBoxValue(page, 'check-in')).toHaveText(Attendance.noTime);
  await expect(timeBoxValue(page, 'working')).toHaveText(Attendance.noValue);
  // The session keeps the date year first, unlike the day-first form in the sent body.
  expect(await readSessionValue(page, 'attendance_date')).toBe('2026-03-06');
  expect(await readSessionValue(page, 'checkIn')).toBeUndefined();
  expect(await readSessionValue(page, 'isCheckedIn')).toBeUndefined();
});
