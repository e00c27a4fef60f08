/*
 * Checks the wording the login screen shows when a sign-in fails. The first test uses up the two
 * failures the locking server allows and expects the lock-out message on the third try. The second
 * loads the page normally and then cuts off the token request, so the failure is the connection's
 * and not the server's.
 */
import { test as base, expect } from '@playwright/test';
import { DemoUsers } from '../support/demoUsers';
import { SPLASH_TO_NEXT_SCREEN_TIMEOUT_MS, loginControls } from '../support/loginScreen';
import { startServer, type RunningServer } from '../support/startServer';

// A server that locks a user name out after two failed sign-ins, so the test need not send ten.
const test = base.extend<{}, { lockingServer: RunningServer }>({
  lockingServer: [
    async ({}, use) => {
      const server = await startServer({ extraEnv: { LOGIN_FAILURE_LIMIT: '2' } });
      await use(server);
      await server.stop();
    },
    { scope: 'worker' },
  ],
  // Points relative addresses such as goto('/') at the worker's own locking server.
  baseURL: async ({ lockingServer }, use) => use(lockingServer.url),
});

const messageBar = (page: import('@playwright/test').Page) => page.getByTestId('message-bar');

async function openLogin(page: import('@playwright/test').Page) {
  await page.goto('/');
  await expect(loginControls(page).userName).toBeVisible({ timeout: SPLASH_TO_NEXT_SCREEN_TIMEOUT_MS });
  return loginControls(page);
}

test('wrong passwords, then the lock-out, each get their own message', async ({ page }) => {
  const controls = await openLogin(page);
  await controls.userName.fill(DemoUsers.employee.userName);
  await controls.password.fill('not the password');
  for (let attempt = 0; attempt < 2; attempt++) {
    await controls.loginButton.click();
    await expect(messageBar(page)).toHaveText('Invalid username or password');
    // The bar must be gone before the next click, or the next pass could match the message left
    // over from this one.
    await expect(messageBar(page)).toBeHidden({ timeout: 6_000 });
  }
  await controls.loginButton.click();
  await expect(messageBar(page)).toHaveText(/^Too many failed sign-ins\. Try again in \d+ minutes\.$/);
});

test('no server: the connection message, without the browser\'s own wording', async ({ page }) => {
  const controls = await openLogin(page);
  // Set up after the page has loaded, so just the token request is refused and the password typed
  // does not matter.
  await page.route('**/token', (route) => route.abort('connectionrefused'));
  await controls.userName.fill(DemoUsers.manager.userName);
  await controls.password.fill('whatever');
  await controls.password.press('Enter');
  await expect(messageBar(page)).toHaveText('Unable to reach the server. Check your internet connection.');
});
