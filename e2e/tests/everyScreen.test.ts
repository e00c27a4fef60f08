import type { Page, TestInfo } from '@playwright/test';
import { tokenFor } from '../support/backendCalls';
import { DemoUsers } from '../support/demoUsers';
import { TINY_PNG } from '../support/leaveScreens';
import { SPLASH_TO_NEXT_SCREEN_TIMEOUT_MS } from '../support/loginScreen';
import { enlargeText, layoutFaults, restoreTextSize, seriousViolations, smallTouchTargets } from '../support/readability';
import { TEST_DEMO_PASSWORD } from '../support/startServer';
import { expect, test } from '../support/serverFixture';

const { employee, manager } = DemoUsers;

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

interface Findings {
  [screen: string]: { axe: string[]; targets: string[]; largeText: string[] };
}

/**
 * Looks at the screen as it is: a screenshot, the axe scan and the touch targets; then the
 * same screen with every text twice as large (Android's largest font scale), a screenshot
 * of that and what it cuts off or draws over.
 */
async function inspect(page: Page, testInfo: TestInfo, findings: Findings, name: string): Promise<void> {
  // Screens slide and fade in; a look taken sooner catches them half way.
  await page.waitForTimeout(800);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  const axe = await seriousViolations(page);
  const targets = await smallTouchTargets(page);
  await enlargeText(page);
  await page.waitForTimeout(100);
  await page.screenshot({ path: testInfo.outputPath(`${name}-200.png`), fullPage: true });
  const largeText = await layoutFaults(page);
  await restoreTextSize(page);
  findings[name] = { axe, targets, largeText };
}

const clean = (findings: Findings) =>
  Object.fromEntries(Object.keys(findings).map((name) => [name, { axe: [], targets: [], largeText: [] }]));

/** A waiting request from the employee with a picture, so the approval card shows its thumbnail. */
async function applyWithPicture(serverUrl: string): Promise<void> {
  const answer = await fetch(`${serverUrl}/api/Public/ApplyLeave`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${await tokenFor(serverUrl, employee.userName)}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      leave_type_id: 1,
      reason: 'Family function in the village',
      FromDate: '09/03/2026',
      ToDate: '10/03/2026',
      DaysOff: 2,
      reporting_user_id: 0,
      supporting_attachment: TINY_PNG.toString('base64'),
      emergency_contact: '9876543210',
      responsible_emp_id: null,
    }),
  });
  expect(answer.status).toBe(200);
}

for (const language of ['en', 'hi'] as const) {
  test(`every screen in ${language}: readable at twice the text size, large targets, no axe finding`, async ({ page, server }, testInfo) => {
    test.setTimeout(180_000);
    await applyWithPicture(server.url);
    const findings: Findings = {};
    const look = (name: string) => inspect(page, testInfo, findings, `${language}-${name}`);

    await page.goto('/');
    await expect(page.getByTestId(`language-${language}`)).toBeVisible({ timeout: SPLASH_TO_NEXT_SCREEN_TIMEOUT_MS });
    await page.getByTestId(`language-${language}`).tap();
    await look('login');
    await page.getByTestId('login-username').fill(manager.userName);
    await page.getByTestId('login-password').fill(TEST_DEMO_PASSWORD);
    await page.getByTestId('login-button').tap();
    await expect(page.getByTestId('dashboard-screen')).toBeVisible();
    await expect(page.getByTestId('pending-badge')).toBeVisible();
    await look('dashboard');

    await page.getByTestId('tile-Attendance').tap();
    await expect(page.getByTestId('swipe-knob')).toBeVisible();
    await look('attendance');
    await page.goBack();

    await page.getByTestId('tile-Leave').tap();
    await expect(page.getByTestId('leave-management-screen')).toBeVisible();
    await look('leave-application');
    await page.goBack();

    await page.getByTestId('dashboard-bell').tap();
    await expect(page.getByTestId('approval-card-0')).toBeVisible();
    await look('leave-approval');
    await page.getByTestId(/^approval-card-\d+-attachment-thumbnail$/).first().tap();
    await expect(page.getByTestId(/attachment-dialog$/).first()).toBeVisible();
    await look('attachment');
    await page.getByTestId(/attachment-dialog-close$/).first().tap();
    await page.getByTestId('reject-0').tap();
    await expect(page.getByTestId('reject-dialog')).toBeVisible();
    await look('reject');
    await page.getByTestId('reject-cancel').tap();
    await page.goBack();

    await page.getByTestId('tile-History').tap();
    await expect(page.getByTestId('history-screen')).toBeVisible();
    await look('history');
    await page.getByTestId('history-leave-card').tap();
    await expect(page.getByTestId('leave-history-screen')).toBeVisible();
    await expect(page.getByTestId('leave-history-loading')).toHaveCount(0);
    await look('leave-history');
    await page.goBack();
    await page.getByTestId('history-attendance-card').tap();
    await expect(page.getByTestId('my-attendance-screen')).toBeVisible();
    await look('my-attendance');
    await page.goBack();
    await page.getByTestId('history-survey-card').tap();
    await expect(page.getByTestId('my-surveys-screen')).toBeVisible();
    await look('my-surveys');
    await page.goBack();
    await page.goBack();

    await page.getByTestId('tile-Survey').tap();
    await expect(page.getByTestId('survey-screen')).toBeVisible();
    await look('survey');

    expect(findings).toEqual(clean(findings));
  });
}
