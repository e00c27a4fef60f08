import { Attendance, chooseWorkLocation, swipeAcrossByTouch, swipeLabel, timeBoxValue } from '../support/attendanceScreen';
import { DemoUsers } from '../support/demoUsers';
import { SPLASH_TO_NEXT_SCREEN_TIMEOUT_MS, dashboardTitle, loginControls } from '../support/loginScreen';
import { expect, test } from '../support/serverFixture';
import { TEST_DEMO_PASSWORD } from '../support/startServer';

const employee = DemoUsers.employee;

// A phone's browser: touch only, a small screen, and a position to check in with.
test.use({
  hasTouch: true,
  isMobile: true,
  viewport: { width: 360, height: 740 },
  geolocation: { latitude: 26.91234, longitude: 75.78765 },
  permissions: ['geolocation'],
});

const historyLength = (page: import('@playwright/test').Page) => page.evaluate(() => window.history.length);

test('by touch: sign in with Enter, check in by swiping the knob, and close the screen with Back', async ({ page }) => {
  await page.goto('/');
  const controls = loginControls(page);
  await expect(controls.userName).toBeVisible({ timeout: SPLASH_TO_NEXT_SCREEN_TIMEOUT_MS });
  await controls.userName.fill(employee.userName);
  await controls.password.fill(TEST_DEMO_PASSWORD);
  await controls.password.press('Enter');
  await expect(dashboardTitle(page)).toBeVisible();
  const address = page.url();
  const entriesOnDashboard = await historyLength(page);

  await page.getByText('Attendance', { exact: true }).tap();
  await expect(page.getByText(Attendance.title, { exact: true })).toBeVisible();
  expect(await historyLength(page)).toBe(entriesOnDashboard + 1);

  await chooseWorkLocation(page, 'Field');
  // The browser must leave a drag that starts on the knob to the app (no back gesture, no panning).
  await expect(page.getByTestId('swipe-knob')).toHaveCSS('touch-action', 'none');
  await swipeAcrossByTouch(page);

  const bar = page.getByTestId('message-bar');
  await expect(bar).toHaveText(Attendance.checkInSuccessful);
  await expect(swipeLabel(page)).toHaveText(Attendance.swipeToCheckOut);
  await expect(timeBoxValue(page, 'check-in')).not.toHaveText(Attendance.noTime);
  expect(page.url()).toBe(address);
  // The message sits above the swipe control, not over the knob.
  const barBox = await bar.locator('div').last().boundingBox();
  const knobBox = await page.getByTestId('swipe-knob').boundingBox();
  expect(barBox!.y + barBox!.height).toBeLessThanOrEqual(knobBox!.y);

  await page.goBack();
  await expect(dashboardTitle(page)).toBeVisible();
  // The closed screen leaves the page once its closing transition is over.
  await expect(page.getByTestId('attendance-screen')).toHaveCount(0);
  expect(page.url()).toBe(address);

  // The dashboard is usable again: the screen opens anew with the day's check-in. Chromium
  // sends no click for a tap in the first moments after a history step, so the tap is repeated.
  await expect(async () => {
    await page.getByText('Attendance', { exact: true }).tap();
    await expect(swipeLabel(page)).toHaveText(Attendance.swipeToCheckOut, { timeout: 200 });
  }).toPass({ timeout: 5_000 });
});
