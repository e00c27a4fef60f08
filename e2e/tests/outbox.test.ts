/*
 * Checks that work done without a network is kept on the device, sent later, stored exactly once
 * and sent only under its owner's sign-in. The tests break the connection in two ways: the whole
 * context goes offline, or single requests are intercepted and aborted. They then compare the
 * app's unsent badge and notes with the rows in the server's database. Row counts are taken before
 * each scenario, so the checks are on what was added. The order of going offline, closing pages
 * and lifting interceptions matters, because any moment with a working API lets the app send what
 * it holds.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { readAttendanceRows } from '../support/attendanceRows';
import { chooseWorkLocation, openAttendance, swipeAcross, swipeLabel, timeBoxValue, Attendance } from '../support/attendanceScreen';
import { readRows } from '../support/databaseRows';
import { DemoUsers } from '../support/demoUsers';
import { readLeaveRows } from '../support/leaveRows';
import { openLeaveApplication, pickDay } from '../support/leaveScreens';
import { dashboardTitle, signInThroughUi, SPLASH_TO_NEXT_SCREEN_TIMEOUT_MS } from '../support/loginScreen';
import { expect, test } from '../support/serverFixture';
import { field, fillFrameAndHead, openSurvey, Survey } from '../support/surveyScreen';

const employee = DemoUsers.employee;
const manager = DemoUsers.manager;
// The survey's frame expects this position (support/surveyScreen).
const POSITION = { latitude: 26.8467, longitude: 80.9462 };

const Saved = Object.freeze({
  punch: 'Saved on this phone – will be sent',
  survey: 'Saved on this phone. It will be sent when the network returns.',
  leave: 'Leave request saved on this phone. It will be sent when the network returns.',
});

test.use({ geolocation: POSITION, permissions: ['geolocation'] });

const unsentBadge = (page: Page) => page.getByTestId('unsent-badge');

interface ReceivedPunch {
  checkin_time: string | null;
  checkout_time: string | null;
  received_at: string;
}

/**
 * Ordered by id, so that cutting off the number of rows counted beforehand leaves just the punches
 * that arrived during the test.
 */
function receivedPunches(databaseFile: string, userName: string): ReceivedPunch[] {
  return readRows<ReceivedPunch>(
    databaseFile,
    `SELECT a.checkin_time, a.checkout_time, a.received_at
       FROM attendance a JOIN users u ON u.id = a.user_id WHERE u.user_name = ? ORDER BY a.id`,
    userName,
  );
}

function surveysOf(databaseFile: string, headName: string): { survey_date: string }[] {
  return readRows(databaseFile, 'SELECT survey_date FROM surveys WHERE family_head_name = ?', headName);
}

/** The device's own clock, as the app reads it. */
const deviceNow = (page: Page) => page.evaluate(() => Date.now());

/**
 * Expects a signed-in user on the dashboard and a context that is already offline, and ends on the
 * dashboard again so that the badge can be read.
 */
async function checkInOffline(page: Page): Promise<void> {
  await openAttendance(page);
  await chooseWorkLocation(page, 'Field');
  await swipeAcross(page);
  // The same text appears in the message and in the note under the check-in box, so the first
  // match is taken to avoid an ambiguous locator.
  await expect(page.getByText(Saved.punch, { exact: true }).first()).toBeVisible();
  await expect(swipeLabel(page)).toHaveText(Attendance.swipeToCheckOut);
  await expect(page.getByTestId('box-check-in-note')).toHaveText(Saved.punch);
  await page.goBack();
  await expect(dashboardTitle(page)).toBeVisible();
}

/**
 * Opens the app again in the same browser profile, as after the phone killed it, still without
 * a network. A phone has the app installed; a browser must fetch the page, so the page alone
 * comes through and every call to the API finds no network, then the browser goes offline.
 */
async function reopenOffline(context: BrowserContext, page: Page): Promise<Page> {
  // Closing the page also ends interceptions set on that page alone; those set on the context
  // below apply to the new one.
  await page.close();
  // Kept in a constant because removing a route by handler needs the very same function that was
  // registered.
  const noNetwork = (route: import('@playwright/test').Route) => route.abort('internetdisconnected');
  await context.route('**/api/**', noNetwork);
  await context.route('**/token', noNetwork);
  // Only after both interceptions are in place, or the reopened app could reach the API and send
  // its waiting work too early.
  await context.setOffline(false);
  const again = await context.newPage();
  await again.goto('/');
  await expect(dashboardTitle(again)).toBeVisible({ timeout: SPLASH_TO_NEXT_SCREEN_TIMEOUT_MS });
  // Offline first, interceptions off second. The other way round would leave a short gap in which
  // the API could be reached.
  await context.setOffline(true);
  await context.unroute('**/api/**', noNetwork);
  await context.unroute('**/token', noNetwork);
  return again;
}

test('a check-in, a survey and a leave request made offline survive the app being killed and arrive once, as made', async ({
  page,
  context,
  server,
}) => {
  const headName = 'Offline Household Head';
  const punchesBefore = readAttendanceRows(server.databaseFile, employee.userName).length;
  const leaveBefore = readLeaveRows(server.databaseFile, employee.userName).length;
  await signInThroughUi(page, employee.userName);

  await test.step('a leave request sent while the network does not answer', async () => {
    // Its lists need the network, and going online again would send it: the request alone
    // finds no network, until this page is closed.
    await page.route('**/api/Public/ApplyLeave', (route) => route.abort('internetdisconnected'));
    await openLeaveApplication(page);
    await page.getByTestId('leave-type-choice').selectOption({ index: 1 });
    await pickDay(page, 'Select From Date', 20);
    await pickDay(page, 'Select To Date', 21);
    await page.getByTestId('reason').fill('Family wedding in the village');
    await page.getByTestId('emergency-number').fill('9876543210');
    await page.getByTestId('submit-leave').click();
    await expect(page.getByText(Saved.leave, { exact: true })).toBeVisible();
    await expect(page.getByText('Select From Date', { exact: true })).toBeVisible();
    await page.goBack();
  });

  await test.step('a survey, its lists loaded while online, sent offline', async () => {
    await openSurvey(page);
    await fillFrameAndHead(page, headName);
    // Cut off only now, after the survey's lists have loaded and the form is filled in; the
    // submission itself is the first step without a network.
    await context.setOffline(true);
    await field(page, 'survey-submit').click();
    await expect(page.getByText(Survey.success, { exact: true })).toBeVisible();
    await expect(page.getByTestId('survey-success-result')).toHaveText(Saved.survey);
    await page.getByTestId('survey-success-back').click();
  });

  // Read before the check-in starts, so the swipe comes slightly later than this; the five-second
  // tolerance below has to cover the steps in between.
  const swipedAt = await deviceNow(page);
  await test.step('a check-in offline counts as made, with its note', async () => {
    await checkInOffline(page);
    // One each for the leave request, the survey and the check-in.
    await expect(unsentBadge(page)).toHaveText('3');
  });

  const reopened = await reopenOffline(context, page);
  await expect(unsentBadge(reopened)).toHaveText('3');
  // Nothing may have slipped through while the app was being reopened, otherwise the arrival
  // checked below would not be due to the network's return.
  expect(readAttendanceRows(server.databaseFile, employee.userName)).toHaveLength(punchesBefore);

  const backOnlineAt = Date.now();
  await context.setOffline(false);
  // The badge disappears only when nothing is waiting, so this wait has to come before the
  // database is read.
  await expect(unsentBadge(reopened)).toBeHidden({ timeout: 20_000 });

  const punches = receivedPunches(server.databaseFile, employee.userName).slice(punchesBefore);
  expect(punches).toHaveLength(1);
  // The time is the swipe's, from the phone's clock; the server notes when it arrived.
  const checkIn = new Date(punches[0]!.checkin_time!.replace(' ', 'T') + '+05:30').getTime();
  // The stored time carries no zone and is read as Indian time: "2026-03-05 09:00:00" would become
  // 2026-03-05T09:00:00+05:30, which is 03:30 UTC.
  expect(Math.abs(checkIn - swipedAt)).toBeLessThan(5_000);
  // Shows that the arrival time is the server's own and lies after the reconnection, not a copy of
  // the swipe's time; one second of slack is allowed.
  expect(Date.parse(punches[0]!.received_at)).toBeGreaterThanOrEqual(backOnlineAt - 1_000);
  expect(surveysOf(server.databaseFile, headName)).toHaveLength(1);
  expect(readLeaveRows(server.databaseFile, employee.userName)).toHaveLength(leaveBefore + 1);

  await reopened.getByText('Attendance', { exact: true }).click();
  await expect(timeBoxValue(reopened, 'check-in')).not.toHaveText(Attendance.noTime);
  // The note belongs to unsent punches, so it must go once the punch has arrived, while the time
  // in the box stays.
  await expect(reopened.getByTestId('box-check-in-note')).toBeHidden();
});

test('a punch whose answer is lost on the way is sent again and stored once', async ({ page, server }) => {
  const before = readAttendanceRows(server.databaseFile, employee.userName).length;
  await signInThroughUi(page, employee.userName);
  // The server takes the punch, then the connection breaks before its answer reaches the phone.
  await page.route('**/api/public/Attendance', async (route) => {
    // Passes the request on to the server and waits for its answer, so the row is stored before
    // the connection is broken.
    await route.fetch();
    await route.abort('connectionreset');
  });
  await openAttendance(page);
  await chooseWorkLocation(page, 'Office');
  await swipeAcross(page);
  await expect(page.getByTestId('box-check-in-note')).toHaveText(Saved.punch);
  // The row is already there although the phone still counts the punch as unsent; this is the
  // state in which a resend could create a duplicate.
  expect(readAttendanceRows(server.databaseFile, employee.userName)).toHaveLength(before + 1);

  await page.unroute('**/api/public/Attendance');
  // The wait is set up before leaving the screen, so the answer is caught whether the app resends
  // by itself or on the button.
  const resent = page.waitForResponse((response) => response.url().endsWith('/api/public/Attendance'));
  await page.goBack();
  await page.getByTestId('dashboard-unsent').click();
  await page.getByTestId('unsent-send-now').click();
  const answer = await resent;
  expect(answer.status()).toBe(200);
  // The server marks the answer as a repeat of one it gave before, which is why the row count
  // below stays at one more than at the start.
  expect(answer.headers()['idempotent-replayed']).toBe('true');
  await expect(page.getByText('Everything has been sent.', { exact: false }).or(page.getByText('Sent', { exact: true }))).toBeVisible();
  expect(readAttendanceRows(server.databaseFile, employee.userName)).toHaveLength(before + 1);
});

test('work left by one user is never sent while another is signed in, and goes at its owner\'s sign-in', async ({
  page,
  context,
  server,
}) => {
  const employeeBefore = readAttendanceRows(server.databaseFile, employee.userName).length;
  const managerBefore = readAttendanceRows(server.databaseFile, manager.userName).length;
  // Signing in needs the server, so it happens before the context goes offline.
  await signInThroughUi(page, employee.userName);
  await context.setOffline(true);
  await checkInOffline(page);

  await test.step('the logout asks first and keeps the work', async () => {
    // Logging out with unsent work brings up a question. The manager, with nothing waiting, is
    // logged out further down without one.
    await page.getByTestId('dashboard-logout').click();
    await expect(page.getByTestId('logout-question-text')).toHaveText(
      '1 record is not sent yet. It stays on this phone and is sent when you sign in again.',
    );
    await page.getByTestId('logout-question-confirm').click();
  });

  await context.setOffline(false);
  await signInThroughUi(page, manager.userName);
  await expect(unsentBadge(page)).toBeHidden();
  // Long enough for a sender that would send it: the sign-in and the network's return have both passed.
  await page.waitForTimeout(2_000);
  // Both users are checked: the punch must be neither sent for the employee nor stored under the
  // manager's name.
  expect(readAttendanceRows(server.databaseFile, employee.userName)).toHaveLength(employeeBefore);
  expect(readAttendanceRows(server.databaseFile, manager.userName)).toHaveLength(managerBefore);

  await page.getByTestId('dashboard-logout').click();
  await signInThroughUi(page, employee.userName);
  // Polled because the sending runs on its own after the sign-in, and no message on the screen is
  // awaited here.
  await expect.poll(() => readAttendanceRows(server.databaseFile, employee.userName).length).toBe(employeeBefore + 1);
  expect(readAttendanceRows(server.databaseFile, manager.userName)).toHaveLength(managerBefore);
});
