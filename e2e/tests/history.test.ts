/*
 * Checks the history hub and the leave history at a phone width and at a wide one, against the
 * demo employee's known data. The same two tests are registered once per width. The first covers
 * the hub's layout and the way into each list and back; the second has the manager decide the
 * waiting requests through the backend before the employee signs in, then reads the resulting
 * card.
 */
import { decideAllPending } from '../support/backendCalls';
import { DemoUsers } from '../support/demoUsers';
import { History, openHistoryHub, openLeaveHistory } from '../support/historyScreens';
import { dashboardTitle, signInThroughUi } from '../support/loginScreen';
import { expect, test } from '../support/serverFixture';

const employee = DemoUsers.employee;
const WIDTHS = [390, 1000] as const;

for (const width of WIDTHS) {
  test.describe(`at ${width} px`, () => {
    // Touch stays on at both widths because the tests tap; mobile emulation applies at 390 but not
    // at 1000.
    test.use({ viewport: { width, height: 844 }, hasTouch: true, isMobile: width < 600 });

    test('the history hub shows the profile and leads to the leave history and back', async ({ page }, testInfo) => {
      await signInThroughUi(page, employee.userName);
      await openHistoryHub(page);

      const hub = page.getByTestId('history-screen');
      await expect(hub.getByTestId('profile-name')).toHaveText(employee.name);
      await expect(hub.getByTestId('profile-code')).toHaveText(employee.employeeCode);
      await expect(hub.getByTestId('profile-designation')).toHaveText(employee.designation);
      const surveyCard = page.getByTestId('history-survey-card');
      const leaveCard = page.getByTestId('history-leave-card');
      const survey = await surveyCard.boundingBox();
      const leave = await leaveCard.boundingBox();
      // A bounding box is null for an element that is not visible. This check fails with a
      // readable message before the non-null assertions below are reached.
      expect(survey && leave, 'both cards laid out').toBeTruthy();
      // 82 percent of the width each, one flush left and one flush right.
      expect(survey!.width).toBeCloseTo(width * 0.82, 0);
      // Zero digits means a tolerance of under half a pixel. At 390 px a card is 319.8 wide, so
      // the survey card starts at 0 and the leave card at about 70.2, ending at 390. At 1000 px
      // both are 820 wide.
      expect(survey!.x).toBeCloseTo(0, 0);
      expect(leave!.x + leave!.width).toBeCloseTo(width, 0);
      await page.screenshot({ path: testInfo.outputPath(`history-hub-${width}.png`) });

      await surveyCard.tap();
      await expect(page.getByTestId('my-surveys-screen')).toBeVisible();
      await expect(page.getByText(History.noSurveys, { exact: true })).toBeVisible();
      await page.getByTestId('my-surveys-back').tap();
      await expect(page.getByTestId('history-screen')).toBeVisible();

      await leaveCard.tap();
      await expect(page.getByTestId('leave-history-screen')).toBeVisible();
      await page.getByTestId('leave-history-back').tap();
      await expect(hub).toBeVisible();
      // The profile is read again after the return, so a hub that comes back without its data
      // would fail.
      await expect(hub.getByTestId('profile-name')).toHaveText(employee.name);
      await page.getByTestId('history-back').tap();
      await expect(dashboardTitle(page)).toBeVisible();
    });

    // The server does not answer GET /api/public/GetLeaveList and POST
    // /api/public/SubmitLeaveAction yet; this is what the screen will show then.
    test('the leave history shows the demo employee\'s request after the manager approved it', async ({ page, server }, testInfo) => {
      // Decided before the sign-in, so the employee's session starts with the request already
      // approved. The 2 passed here is what the card later shows as Approved.
      await decideAllPending(server.url, DemoUsers.manager.userName, 2);
      await signInThroughUi(page, employee.userName);
      await openHistoryHub(page);
      await openLeaveHistory(page);

      const card = page.getByTestId('leave-card');
      // Exactly one card also keeps the lookups below unambiguous, since a Playwright assertion
      // fails when its locator matches several elements.
      await expect(card).toHaveCount(1);
      await expect(card.getByTestId('leave-title')).toHaveText('Casual Leave');
      await expect(card.getByTestId('leave-status')).toHaveText('Approved');
      await expect(card.getByTestId('leave-status')).toHaveCSS('background-color', 'rgb(76, 175, 80)');
      await expect(card.getByTestId('leave-row-employee-value')).toHaveText(employee.name);
      await expect(card.getByTestId('leave-row-reason-value')).toHaveText("Sister's wedding in the village");
      await expect(card.getByTestId('leave-row-reportingManager-value')).toHaveText(DemoUsers.manager.name);
      await expect(card.getByText(History.noAttachment, { exact: true })).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`leave-history-${width}.png`) });
    });
  });
}
