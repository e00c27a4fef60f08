import { Attendance } from '../support/attendanceScreen';
import { DemoUsers } from '../support/demoUsers';
import { signInThroughUi } from '../support/loginScreen';
import { expect, test } from '../support/serverFixture';

test('a tooltip shown on the dashboard does not stay on the screen opened next', async ({ page }) => {
  await signInThroughUi(page, DemoUsers.employee.userName);
  await page.getByTestId('dashboard-bell').hover();
  const tooltip = page.getByTestId('tooltip-container');
  await expect(tooltip).toHaveText('Leave Approval');

  // The pointer stays on the bell while another screen opens over the dashboard.
  await page.getByText('Attendance', { exact: true }).dispatchEvent('click');
  await expect(page.getByText(Attendance.title, { exact: true })).toBeVisible();
  // Not waited for: the tooltip must be gone as soon as the next screen is there.
  expect(await tooltip.count()).toBe(0);
});
