import { expect, type Page } from '@playwright/test';
import { TEST_DEMO_PASSWORD } from './startServer';

/** The splash waits 2 s before it moves on; the rest is the bundle's start-up. */
export const SPLASH_TO_NEXT_SCREEN_TIMEOUT_MS = 15_000;

export function loginControls(page: Page) {
  return {
    userName: page.getByPlaceholder('Username', { exact: true }),
    password: page.getByPlaceholder('Password', { exact: true }),
    loginButton: page.getByRole('button', { name: 'LOGIN', exact: true }),
  };
}

export function dashboardTitle(page: Page) {
  return page.getByText('Dashboard', { exact: true });
}

/** Opens the app, waits for the login screen and signs in; ends on the dashboard. */
export async function signInThroughUi(
  page: Page,
  userName: string,
  password: string = TEST_DEMO_PASSWORD,
): Promise<void> {
  await page.goto('/');
  const controls = loginControls(page);
  await expect(controls.userName).toBeVisible({ timeout: SPLASH_TO_NEXT_SCREEN_TIMEOUT_MS });
  await controls.userName.fill(userName);
  await controls.password.fill(password);
  await controls.loginButton.click();
  await expect(dashboardTitle(page)).toBeVisible();
}
