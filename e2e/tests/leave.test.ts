/*
 * Follows a leave request from the employee's form to the manager's decision, checking the screens
 * and then the rows in the server's database. Requests are made through the form and decided on
 * the approval screen reached by the bell, whose badge must keep pace with the number waiting.
 * Each database read comes after a wait for the screen to confirm the action, because the rows are
 * read directly and not retried. The last test follows a large photo through its reduction in the
 * browser to the stored attachment.
 */
import { DemoUsers } from '../support/demoUsers';
import { readLeaveRows } from '../support/leaveRows';
import { MAX_LEAVE_REASON_LENGTH } from '@talmeri/contract';
import { readRows } from '../support/databaseRows';
import {
  attachFile,
  cameraPhoto,
  jpegSize,
  openApprovalByBell,
  openLeaveApplication,
  pendingBadge,
  pickDay,
  TINY_PNG,
} from '../support/leaveScreens';
import { dashboardTitle, signInThroughUi } from '../support/loginScreen';
import { expect, test } from '../support/serverFixture';

const { employee, manager } = DemoUsers;
// The zone of the tests' browser is India's; the pickers open on this month.
const MORNING = new Date('2026-03-05T09:00:00+05:30');

test('the manager sees the waiting request on the bell’s badge and its card on the approval screen', async ({ page }) => {
  await signInThroughUi(page, manager.userName);
  await expect(pendingBadge(page)).toHaveText(String(manager.pendingLeaveCount));
  await openApprovalByBell(page);
  const card = page.getByTestId('approval-card-0');
  await expect(card.getByText(employee.name, { exact: true })).toBeVisible();
  await expect(card.getByText('Pending', { exact: true })).toBeVisible();
  await page.getByTestId('leave-approval-back').click();
  await expect(dashboardTitle(page)).toBeVisible();
});

// The server's application and decision endpoints (POST /api/Public/ApplyLeave,
// POST /api/public/SubmitLeaveAction, GET /api/public/LeaveType) are not part of this build's
// server yet; these run once they are.
test('an employee applies with a picture; the manager approves it from the bell and the badge drops', async ({ browser, server }) => {
  // Taken before anything is sent, so the later check is on growth by one and does not depend on
  // how many requests the demo data holds.
  const before = readLeaveRows(server.databaseFile, employee.userName).length;

  // Employee and manager each get their own browser context, so their sessions do not share
  // storage and both can stay signed in.
  const employeePage = await (await browser.newContext()).newPage();
  // Installed before the app is loaded, so that its first reading of the date already falls in
  // March 2026 and the day numbers picked below belong to that month.
  await employeePage.clock.install({ time: MORNING });
  await signInThroughUi(employeePage, employee.userName);
  await openLeaveApplication(employeePage);
  await employeePage.getByTestId('leave-type-choice').selectOption({ index: 1 });
  await pickDay(employeePage, 'Select From Date', 9);
  await pickDay(employeePage, 'Select To Date', 10);
  // Both end days count: the 9th to the 10th is 2 days, not 1.
  await expect(employeePage.getByTestId('number-of-days-text')).toHaveText('2');
  await employeePage.getByTestId('reason').fill('Medical appointment in the district hospital');
  await employeePage.getByTestId('emergency-number').fill('9876543210');
  await attachFile(employeePage, 'prescription.png', TINY_PNG, 'image/png');
  await employeePage.getByTestId('submit-leave').click();
  await expect(employeePage.getByTestId('message-bar')).toBeVisible();
  // The picker shows its prompt again in place of the chosen date, which means the form was
  // cleared after sending.
  await expect(employeePage.getByText('Select From Date', { exact: true })).toBeVisible();

  const applied = readLeaveRows(server.databaseFile, employee.userName);
  expect(applied).toHaveLength(before + 1);
  // The last row is taken as the new one. A fresh request has status 1 and neither approver nor
  // decision time.
  expect(applied.at(-1)).toMatchObject({ status: 1, days_off: 2, has_attachment: 1, approver: null, decided_at: null });

  const managerPage = await (await browser.newContext()).newPage();
  await signInThroughUi(managerPage, manager.userName);
  const waiting = manager.pendingLeaveCount + 1;
  await expect(pendingBadge(managerPage)).toHaveText(String(waiting));
  await openApprovalByBell(managerPage);
  const cards = managerPage.getByTestId(/^approval-card-\d+$/);
  await expect(cards).toHaveCount(waiting);
  // Found by the reason typed above, so the test approves its own request and not one from the
  // demo data, whatever the order of the cards.
  const card = cards.filter({ hasText: 'Medical appointment in the district hospital' });
  await expect(card.getByTestId(/attachment-thumbnail$/)).toBeVisible();
  await card.getByText('Approve', { exact: true }).click();
  await expect(managerPage.getByText('Leave Approved Successfully', { exact: true })).toBeVisible();
  await expect(cards).toHaveCount(waiting - 1);
  await managerPage.getByTestId('leave-approval-back').click();
  // The badge went up by one with the new request and comes back down by one, to the count the
  // demo data started with.
  await expect(pendingBadge(managerPage)).toHaveText(String(waiting - 1));

  const decided = readLeaveRows(server.databaseFile, employee.userName).at(-1);
  expect(decided).toMatchObject({
    status: 2,
    approver: manager.userName,
    remarks: 'Approved. Please resume work on the reporting date.',
  });
  // A missing time becomes an empty string, which parses to NaN, so this fails both for null and
  // for text that is not a date.
  expect(Number.isNaN(Date.parse(decided?.decided_at ?? ''))).toBe(false);
});

test('the manager rejects with a remark, which is stored with the decider and the time', async ({ page, server }) => {
  await signInThroughUi(page, manager.userName);
  await openApprovalByBell(page);
  // The first Reject is the one on the card and opens the question for remarks; the last one on
  // the page is the button that confirms it.
  await page.getByText('Reject', { exact: true }).first().click();
  // Confirmed with the remarks still empty on purpose: the app must ask for them and keep the
  // question open for the next step.
  await page.getByText('Reject', { exact: true }).last().click();
  await expect(page.getByText('Please enter remarks', { exact: true })).toBeVisible();
  // The spaces at both ends are deliberate; the row checked below must hold the text without them.
  await page.getByPlaceholder('Enter rejection remarks').fill('  Field survey week; please apply for next month  ');
  await page.getByText('Reject', { exact: true }).last().click();
  await expect(page.getByText('Leave Rejected Successfully', { exact: true })).toBeVisible();
  // One rejection empties the list, so this test relies on exactly one request waiting at the
  // start.
  await expect(page.getByText('No Pending Leave Requests', { exact: true })).toBeVisible();
  await page.getByTestId('leave-approval-back').click();
  // With nothing waiting the badge is gone altogether and does not show a zero.
  await expect(pendingBadge(page)).toHaveCount(0);

  // Status 4 marks a rejected request, as 2 marks an approved one in the test above.
  const rejected = readLeaveRows(server.databaseFile, employee.userName).find((row) => row.status === 4);
  expect(rejected).toMatchObject({
    approver: manager.userName,
    remarks: 'Field survey week; please apply for next month',
  });
  expect(Number.isNaN(Date.parse(rejected?.decided_at ?? ''))).toBe(false);
});

test('a 4000×3000 camera photo goes up as a 1600×1200 JPEG, reduced in the browser; a long reason stops at the limit', async ({ page, server }, testInfo) => {
  await page.clock.install({ time: MORNING });
  await signInThroughUi(page, employee.userName);
  await openLeaveApplication(page);
  const photo = await cameraPhoto(page, 4000, 3000);
  // Confirms the generated photo really has the full size; otherwise the reduction checked later
  // would prove nothing.
  expect(jpegSize(photo)).toEqual({ width: 4000, height: 3000 });

  await page.getByTestId('leave-type-choice').selectOption({ index: 1 });
  await pickDay(page, 'Select From Date', 23);
  await pickDay(page, 'Select To Date', 24);
  const reason = page.getByTestId('reason');
  // The sentence is 33 characters with its trailing space, so this offers 3300; the test needs
  // that to be more than the limit.
  await reason.fill('Sister’s wedding in the village. '.repeat(100));
  expect((await reason.inputValue()).length).toBe(MAX_LEAVE_REASON_LENGTH);
  // Typed key by key so that the field's filtering runs on each character: the letters, the hyphen
  // and the space drop out and ten digits remain.
  await page.getByTestId('emergency-number').pressSequentially('call-98765 43210');
  await expect(page.getByTestId('emergency-number')).toHaveValue('9876543210');
  const shown = await attachFile(page, 'camera.jpg', photo, 'image/jpeg');
  await page.screenshot({ path: testInfo.outputPath('leave-form-top.png') });
  await page.getByTestId('attachment').scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('leave-form-attachment.png') });

  await page.getByTestId('submit-leave').click();
  await expect(page.getByText('Select From Date', { exact: true })).toBeVisible();
  // Ordered by newest request first and limited to one, so this is the attachment just sent even
  // if the applicant has older ones.
  const [stored] = readRows<{ media_type: string; byte_count: number; content_base64: string }>(
    server.databaseFile,
    `SELECT f.media_type, f.byte_count, f.content_base64 FROM leave_attachments f
       JOIN leave_requests r ON r.id = f.leave_request_id JOIN users a ON a.id = r.applicant_id
      WHERE a.user_name = ? ORDER BY r.id DESC LIMIT 1`,
    employee.userName,
  );
  const sent = Buffer.from(stored!.content_base64, 'base64');
  expect(stored!.media_type).toBe('image/jpeg');
  expect(jpegSize(sent)).toEqual({ width: 1600, height: 1200 });
  // Both sides shrink by 2.5, from 12 million pixels to 1.92 million, about a sixth. A quarter of
  // the file size therefore leaves room for differences in compression.
  expect(sent.length).toBeLessThan(photo.length / 4);
  // The size shown is the size that went up.
  expect(shown).toBe(`camera.jpg (${Math.round(sent.length / 1024)} KB)`);
  // A real picture: the browser decodes what was stored.
  const decoded = await page.evaluate(async (base64) => {
    // Decoded base64 arrives as a string with one character per byte, so each character code is
    // one byte of the file.
    const bytes = Uint8Array.from(atob(base64), (character) => character.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/jpeg' }));
    return { width: bitmap.width, height: bitmap.height };
  }, stored!.content_base64);
  expect(decoded).toEqual({ width: 1600, height: 1200 });
});
