/*
 * Drives the office console in a browser and checks it against the server and the app. The first
 * tests cover who may sign in, what a manager is refused and how the pages fit two window sizes;
 * the later ones run on both database engines and follow a change made in the console until the
 * app or the server shows it. The demo manager's role is server state that the tests share and
 * change, so those that depend on it set it through the command line before signing in.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { tokenFor } from '../support/backendCalls';
import { DemoUsers } from '../support/demoUsers';
import { History, openHistoryHub, openLeaveHistory } from '../support/historyScreens';
import { openLeaveApplication, pickDay } from '../support/leaveScreens';
import { dashboardTitle, signInThroughUi } from '../support/loginScreen';
import { runCli } from '../support/runCli';
import { expect, test } from '../support/serverFixture';
import { TEST_DEMO_PASSWORD, type Engine, type RunningServer } from '../support/startServer';

const { employee, manager } = DemoUsers;
const SCREENS_DIR = path.join(__dirname, '..', 'test-results', 'console-screens');
const SIZES = [
  { name: 'desktop', width: 1000, height: 760 },
  { name: 'tablet', width: 800, height: 1180 },
] as const;

/**
 * Stops at the click without waiting for an answer, so the same steps serve sign-ins that succeed
 * and ones that are refused. The caller has to wait for the heading, alert or link it expects.
 */
async function signInToConsole(page: Page, userName: string, password = TEST_DEMO_PASSWORD): Promise<void> {
  await page.goto('/console/');
  await page.getByLabel('User name').fill(userName);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

/** A day's check-in and check-out of the user, sent as the app sends them. */
async function punchDay(server: RunningServer, isoDate: string, userName: string = employee.userName, password?: string): Promise<void> {
  const authorization = `Bearer ${await tokenFor(server.url, userName, password)}`;
  // The attendance date is sent day first while the times keep the ISO order: for 2026-03-09 the
  // date is 09/03/2026 and the check-in time 2026-03-09 09:05:00.
  const [year, month, day] = isoDate.split('-');
  const base = {
    latitude: null, longitude: null, address: null, checkin_time: null, checkout_time: null,
    latitude_checkout: null, longitude_checkout: null, address_checkout: null,
    attendance_date: `${day}/${month}/${year}`, attendance_location_status: 'Field', device_id: 'Device123',
  };
  // Both punches start from the nulls in base and fill in their own half of the fields. They are
  // sent one after the other, so the check-out never reaches the server before its check-in.
  for (const punch of [
    { ...base, Sptype: 1, latitude: '24.58512', longitude: '73.71234', address: 'Fatehpura, Udaipur', checkin_time: `${isoDate} 09:05:00` },
    { ...base, Sptype: 2, latitude_checkout: '24.58601', longitude_checkout: '73.71302', address_checkout: 'Chetak Circle, Udaipur', checkout_time: `${isoDate} 17:40:00` },
  ]) {
    const answer = await fetch(`${server.url}/api/public/Attendance`, {
      method: 'POST',
      headers: { Authorization: authorization, 'Content-Type': 'application/json; charset=utf-8' },
      body: JSON.stringify(punch),
    });
    expect(answer.status).toBe(200);
  }
}

/**
 * Moves the clock on by India's 5.5 hours and then reads the UTC date, so the result does not
 * depend on the time zone of the machine. At 20:00 UTC on 9 March it is 01:30 on the 10th in
 * India, and the 10th is returned.
 */
const todayInIndia = () => new Date(Date.now() + 5.5 * 3_600_000).toISOString().slice(0, 10);

// The tests change one user's role, so they must not run side by side. In serial mode they run in
// order, and a failure skips the ones after it.
test.describe.configure({ mode: 'serial' });

test('an employee who signs in is told the console is for managers and administrators', async ({ page }) => {
  await signInToConsole(page, employee.userName);
  await expect(page.getByRole('alert')).toHaveText(/The office console is for managers and administrators/);
  // The form is still there, so the refused employee can try another account without a reload.
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
});

test('a wrong password gets the server’s own words, and the page asks again after a reload', async ({ page, server }) => {
  await runCli(server, ['set-role', manager.userName, 'manager']);
  await signInToConsole(page, manager.userName, 'not the password');
  await expect(page.getByRole('alert')).toHaveText('The user name or password is incorrect.');
  // Signing in again loads the page anew, so the alert and the wrong password of the first try are
  // gone before the right one is typed.
  await signInToConsole(page, manager.userName);
  await expect(page.getByRole('heading', { name: 'Today' })).toBeVisible();
  // The token was in memory only.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
});

test('a manager’s token is refused on the admin pages’ endpoints, and the console offers no such page', async ({ page, server }) => {
  await runCli(server, ['set-role', manager.userName, 'manager']);
  await signInToConsole(page, manager.userName);
  await expect(page.getByRole('heading', { name: 'Today' })).toBeVisible();
  // A count of zero passes at once on a page that has drawn nothing yet. The heading awaited above
  // makes sure the console is up before the link is looked for.
  await expect(page.getByRole('link', { name: 'People' })).toHaveCount(0);
  const token = await tokenFor(server.url, manager.userName);
  // A hidden link does not stop a direct request, so the endpoint is called with the manager's own
  // token. A 403 means the token was accepted and the role was not enough; a 401 would point to
  // the sign-in instead.
  const answer = await fetch(`${server.url}/api/console/users`, { headers: { Authorization: `Bearer ${token}` } });
  expect(answer.status).toBe(403);
});

test('every page at 1000 px and on a tablet, for the screenshots', async ({ page, server }) => {
  await runCli(server, ['set-role', manager.userName, 'admin']);
  fs.mkdirSync(SCREENS_DIR, { recursive: true });
  const refusedByPolicy: string[] = [];
  // Listens before the first page load, since a refusal reported while the sign-in page loads
  // would otherwise be missed. The messages of both window sizes gather in one list, checked at
  // the end.
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) refusedByPolicy.push(message.text());
  });
  for (const size of SIZES) {
    await page.setViewportSize({ width: size.width, height: size.height });
    await page.goto('/console/');
    await page.screenshot({ path: path.join(SCREENS_DIR, `${size.name}-signin.png`) });
    await signInToConsole(page, manager.userName);
    for (const name of ['Today', 'Attendance', 'Leave', 'Surveys', 'People', 'Lists', 'Audit log']) {
      await page.getByRole('navigation').getByRole('link', { name }).click();
      await expect(page.getByRole('heading', { level: 1, name })).toBeVisible();
      await expect(page.getByText('Loading…')).toHaveCount(0);
      // Nothing may run off the side of the page.
      const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
      // Content reaching 1040 px in the 1000 px window gives 40 and fails. The result can drop
      // below zero when a vertical scroll bar takes some of the window's width, so the check is
      // not for exactly zero.
      expect(overflow, `${name} at ${size.name}`).toBeLessThanOrEqual(0);
      // The page name becomes part of the file name: Audit log on the desktop size gives
      // desktop-audit-log.png. A string pattern replaces just the first space, which is enough for
      // the names in this list.
      await page.screenshot({ path: path.join(SCREENS_DIR, `${size.name}-${name.toLowerCase().replace(' ', '-')}.png`), fullPage: true });
    }
    await page.getByRole('button', { name: 'Sign out' }).click();
  }
  // The console's strict policy holds: nothing it loads or does is refused.
  expect(refusedByPolicy).toEqual([]);
});

// What the office does with the console, on each database the server runs on.
for (const engine of ['sqlite', 'postgres'] as const satisfies readonly Engine[]) {
  test.describe(`on ${engine}`, () => {
    // Applies to this group alone, so the tests above keep the default engine.
    test.use({ engine });

    test('a manager sees only their reports, exports, and decides a leave that the applicant’s history then shows', async ({ page, browser, server }) => {
      // Someone who does not report to the demo manager, at work the same day.
      const outsider = { userName: 'kavita.other', name: 'Kavita Outsider', code: 'TLM-0900', password: 'outsider-pass-1' };
      await runCli(server, ['add-user', '--user-name', outsider.userName, '--name', outsider.name, '--code', outsider.code], `${outsider.password}\n`);
      const today = todayInIndia();
      await punchDay(server, today);
      // The outsider needs attendance on the same day too. Without it, the missing row would say
      // nothing about what the manager is allowed to see.
      await punchDay(server, today, outsider.userName, outsider.password);

      // The file's earlier tests may have made the demo manager an admin, who sees everyone.
      await runCli(server, ['set-role', manager.userName, 'manager']);
      await signInToConsole(page, manager.userName);
      const todayRow = page.getByRole('row').filter({ hasText: employee.name });
      await expect(todayRow).toContainText('Fatehpura, Udaipur');
      await expect(todayRow.getByRole('link', { name: 'Map' })).toHaveAttribute('href', /openstreetmap\.org\/\?mlat=24\.58512&mlon=73\.71234/);
      // Checked after the employee's row has appeared, so the table is known to be filled when the
      // outsider is found absent.
      await expect(page.getByRole('row').filter({ hasText: outsider.name })).toHaveCount(0);

      await page.getByRole('link', { name: 'Attendance' }).click();
      const registerRow = page.getByRole('row').filter({ hasText: employee.employeeCode });
      // From the check-in at 09:05 to the check-out at 17:40 is 8 hours 35 minutes.
      await expect(registerRow).toContainText('8:35');
      await expect(page.getByRole('row').filter({ hasText: outsider.code })).toHaveCount(0);
      // The wait starts before the click and is awaited after it; a quick download could otherwise
      // begin before anyone listens for it.
      const downloading = page.waitForEvent('download');
      await page.getByRole('button', { name: 'Export CSV' }).click();
      const download = await downloading;
      expect(download.suggestedFilename()).toMatch(/^attendance_.*\.csv$/);
      const bytes = fs.readFileSync(await download.path());
      // These three bytes are the UTF-8 byte order mark, by which spreadsheet programs recognise
      // the encoding. They are compared as raw bytes because decoding to text can hide the mark.
      expect(bytes.subarray(0, 3).toString('hex')).toBe('efbbbf');
      expect(bytes.toString('utf8')).toContain(`${employee.employeeCode},${employee.name}`);
      expect(bytes.toString('utf8')).not.toContain(outsider.code);

      await page.getByRole('link', { name: 'Leave' }).click();
      // A locator is looked up afresh at each use, so this one serves to fill in the note, to
      // press the button and, after the decision, to show that the row has gone.
      const leaveRow = page.getByRole('row').filter({ hasText: employee.name });
      await leaveRow.getByRole('textbox').fill('  Back on Monday  ');
      await leaveRow.getByRole('button', { name: 'Reject' }).click();
      await expect(page.getByRole('status')).toHaveText(`${employee.name}: Leave Rejected Successfully`);
      await expect(leaveRow).toHaveCount(0);

      // The applicant sees the decision in the app's leave history.
      const app = await (await browser.newContext()).newPage();
      // The new browser context has its own storage, so the employee's session in the app and the
      // manager's in the console stay apart.
      await signInThroughUi(app, employee.userName);
      await openHistoryHub(app);
      await openLeaveHistory(app);
      const card = app.getByTestId('leave-card');
      await expect(card).toHaveCount(1);
      await expect(card.getByTestId('leave-status')).toHaveText('Rejected');
      await expect(card.getByTestId('leave-row-reason-value')).toHaveText("Sister's wedding in the village");
      await expect(card.getByText(History.noAttachment, { exact: true })).toBeVisible();
    });

    test('an admin adds a user who then signs in to the app with the password shown once', async ({ page, browser, server }) => {
      await runCli(server, ['set-role', manager.userName, 'admin']);
      await signInToConsole(page, manager.userName);
      await page.getByRole('link', { name: 'People' }).click();
      const form = page.getByRole('form', { name: 'Add user' });
      await form.getByLabel('User name').fill('new.surveyor');
      // Labels match on part of their text by default, and User name contains this one as well, so
      // the match has to be exact.
      await form.getByLabel('Name', { exact: true }).fill('Naveen Surveyor');
      await form.getByLabel('Employee code').fill('TLM-0300');
      await form.getByRole('button', { name: 'Add user' }).click();
      const shown = await page.locator('.password').textContent();
      // Takes the run of non-space characters before the full stop: "is abc123. It is shown only
      // now" gives abc123. Missing text or other wording gives undefined, which the next check
      // catches.
      const password = /is (\S+)\. It is shown only now/.exec(shown ?? '')?.[1];
      expect(password).toBeDefined();

      const app = await (await browser.newContext()).newPage();
      await signInThroughUi(app, 'new.surveyor', password);
      await expect(dashboardTitle(app)).toBeVisible();
      await page.getByRole('link', { name: 'Audit log' }).click();
      await expect(page.getByRole('row').filter({ hasText: 'user.add' })).toHaveCount(1);
    });

    test('a holiday the admin adds in the console changes the app’s day count, and the server takes that count', async ({ page, browser, server }) => {
      // The leave form's pickers open on the month of the page's clock.
      const app = await (await browser.newContext()).newPage();
      // Set before the app is first opened, so its scripts start with this date. Only this page
      // gets the fixed clock; the console page opened later runs on the real one.
      await app.clock.install({ time: new Date('2026-03-05T09:00:00+05:30') });
      await signInThroughUi(app, employee.userName);
      await openLeaveApplication(app);
      // Monday 9 and Tuesday 10 March: two days by the built-in list.
      await pickDay(app, 'Select From Date', 9);
      await pickDay(app, 'Select To Date', 10);
      await expect(app.getByTestId('number-of-days-text')).toHaveText('2');
      // Leaves the form before the holiday is added, so that the calendar is fetched again when it
      // is next opened.
      await app.getByTestId('leave-management-back').click();

      await runCli(server, ['set-role', manager.userName, 'admin']);
      await signInToConsole(page, manager.userName);
      await page.getByRole('link', { name: 'Lists' }).click();
      await page.getByLabel('Date', { exact: true }).fill('2026-03-10');
      await page.getByLabel('Name (optional)').fill('Local fair');
      await page.getByRole('button', { name: 'Add holiday' }).click();
      await expect(page.getByRole('status')).toHaveText('Added the holiday 2026-03-10.');
      // The console follows the real date, so the year of the new holiday is chosen explicitly.
      await page.getByLabel('Year').selectOption('2026');
      await expect(page.getByRole('list', { name: 'Holiday calendar 2026' })).toContainText('Tue 10/03/2026 · Local fair');

      // The form fetches the calendar as it opens.
      await openLeaveApplication(app);
      await app.getByTestId('leave-type-choice').selectOption({ index: 1 });
      await pickDay(app, 'Select From Date', 9);
      await pickDay(app, 'Select To Date', 10);
      // The same two dates as before, but the 10th is now a holiday, so just the 9th counts.
      await expect(app.getByTestId('number-of-days-text')).toHaveText('1');
      await app.getByTestId('reason').fill('Visiting the block office');
      await app.getByTestId('emergency-number').fill('9876543210');
      await app.getByTestId('submit-leave').click();
      await expect(app.getByText('Leave Request Submitted Successfully', { exact: true })).toBeVisible();

      const history = await fetch(`${server.url}/api/public/GetLeaveList`, {
        headers: { Authorization: `Bearer ${await tokenFor(server.url, employee.userName)}` },
      });
      const { result } = (await history.json()) as { result: { FromToDate: string; DaysOff: string }[] };
      // Reads the request back from the server, which shows that the count of 1 was stored and not
      // merely displayed. If no entry has these dates, the value is undefined and the check fails.
      expect(result.find((item) => item.FromToDate === '09/03/2026 - 10/03/2026')?.DaysOff).toBe('1');
    });
  });
}
