import type { Page, Request } from '@playwright/test';
import { DemoUsers } from '../support/demoUsers';
import {
  SPLASH_TO_NEXT_SCREEN_TIMEOUT_MS,
  dashboardTitle,
  loginControls,
  signInThroughUi,
} from '../support/loginScreen';
import { runCli } from '../support/runCli';
import { PROTECTED_PASSWORD_KEY, SESSION_KEYS, readLocalStorage } from '../support/session';
import { expect, test } from '../support/serverFixture';
import { TEST_DEMO_PASSWORD } from '../support/startServer';

const manager = DemoUsers.manager;

const SPLASH_FIRST_FRAME = '__talmeriSplashFirstFrame';
/*
 * Runs before the page's scripts: in the animation frame callback of the first frame that
 * draws the splash (so before that frame is painted), notes whether the logo and the title are
 * in it. The image view draws its picture as a background once it has the picture. Text, for
 * the same reason as the benchmark's probes.
 */
const WATCH_SPLASH_FIRST_FRAME = `(() => {
  const check = () => {
    const splash = document.querySelector('[data-testid="splash-screen"]');
    if (splash) {
      const hasLogo = [...splash.querySelectorAll('div')].some((box) => box.style.backgroundImage.includes('talmeri_logo'));
      window.${SPLASH_FIRST_FRAME} = { hasLogo, hasTitle: splash.textContent.includes('TALMERI') };
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

const SPLASH_MOMENTS = '__talmeriSplashMoments';
/*
 * Runs before the page's scripts: notes (milliseconds since navigation) the frame in which the
 * app's own splash is first in the page and the one in which the login's field is shown.
 */
const WATCH_SPLASH_MOMENTS = `(() => {
  const moments = (window.${SPLASH_MOMENTS} = {});
  const check = () => {
    if (moments.appSplash === undefined && document.querySelector('[data-testid="splash-screen"]')) moments.appSplash = performance.now();
    const field = document.querySelector('input[placeholder="Username"]');
    if (field && getComputedStyle(field).visibility === 'visible' && field.getBoundingClientRect().width > 0) {
      moments.login = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

/** When the browser first painted the page's own splash picture with its logo and its title. */
function pagePicturePaintedAt(page: Page): Promise<number | null> {
  return page.evaluate(() => {
    const observer = new PerformanceObserver(() => undefined);
    observer.observe({ type: 'element', buffered: true });
    const entries = observer.takeRecords() as (PerformanceEntry & { identifier: string; renderTime: number })[];
    observer.disconnect();
    const at = (name: string) => entries.find((entry) => entry.identifier === name)?.renderTime;
    const logo = at('launch-logo');
    const title = at('launch-title');
    return logo && title ? Math.max(logo, title) : null;
  });
}

function splashMoments(page: Page): Promise<{ appSplash: number; login: number }> {
  return page.evaluate(
    (name) => (window as unknown as Record<string, unknown>)[name] as { appSplash: number; login: number },
    SPLASH_MOMENTS,
  );
}

function isTokenRequest(request: Request): boolean {
  return request.method() === 'POST' && new URL(request.url()).pathname === '/token';
}

function isProfileRequest(request: Request): boolean {
  return request.method() === 'POST' && new URL(request.url()).pathname === '/api/public/authenticate';
}

// The badge sits over the bell's corner, beside the button rather than inside it.
function leaveApprovalBadge(page: Page) {
  return page.getByTestId('pending-badge');
}

/** Counts the token requests the page sends from now on. */
function countTokenRequests(page: Page): { readonly count: number } {
  const counter = { count: 0 };
  page.on('request', (request) => {
    if (isTokenRequest(request)) counter.count += 1;
  });
  return counter;
}

async function expectNoSession(page: Page): Promise<void> {
  const stored = await readLocalStorage(page);
  for (const key of SESSION_KEYS) expect(stored, `session key "${key}"`).not.toHaveProperty(key);
  expect(stored).not.toHaveProperty(PROTECTED_PASSWORD_KEY);
}

test.describe('start-up', () => {
  test('a fresh start shows the splash and moves on to the login screen after 2 seconds', async ({ page }) => {
    await page.addInitScript(WATCH_SPLASH_MOMENTS);
    await page.goto('/');
    await expect.poll(() => pagePicturePaintedAt(page), { timeout: SPLASH_TO_NEXT_SCREEN_TIMEOUT_MS }).not.toBeNull();
    await expect(loginControls(page).userName).toBeHidden();

    await expect(loginControls(page).userName).toBeVisible({ timeout: SPLASH_TO_NEXT_SCREEN_TIMEOUT_MS });
    const paintedAt = await pagePicturePaintedAt(page);
    const moments = await splashMoments(page);
    expect(moments.appSplash).toBeLessThan(moments.login);
    expect(moments.login - paintedAt!).toBeGreaterThanOrEqual(2_000);
  });

  test('the splash is drawn whole at once on a slow phone; the login is ready beneath it, out of reach, and takes its place', async ({ page }) => {
    // Four times slower, the logo once came a second after the title: after the long task
    // that runs the code of the later screens.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(WATCH_SPLASH_FIRST_FRAME);
    await page.goto('/');
    const firstFrame = await page.waitForFunction((name) => (window as unknown as Record<string, unknown>)[name], SPLASH_FIRST_FRAME);
    expect(await firstFrame.jsonValue()).toEqual({ hasLogo: true, hasTitle: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    // Beneath the picture: in the page already, but neither seen, reached by the keyboard,
    // nor offered to a screen reader.
    const { userName } = loginControls(page);
    await expect(userName).toBeAttached({ timeout: SPLASH_TO_NEXT_SCREEN_TIMEOUT_MS });
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(userName).toBeHidden();
    await expect(page.getByRole('textbox')).toHaveCount(0);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    expect(await userName.evaluate((field) => field === document.activeElement)).toBe(false);
    const entries = await page.evaluate(() => history.length);

    await expect(userName).toBeVisible({ timeout: SPLASH_TO_NEXT_SCREEN_TIMEOUT_MS });
    await expect(page.getByTestId('splash-screen')).toBeHidden();
    // The login took the splash's place: no history entry was added for the splash.
    expect(await page.evaluate(() => history.length)).toBe(entries);
    // A click lands on the field itself only once nothing lies over it.
    await userName.click();
    await page.keyboard.type(manager.userName);
    await expect(userName).toHaveValue(manager.userName);
  });

  test("the page shows the splash's picture before its scripts have run, as the app draws it, and the splash's time counts from then", async ({ page }) => {
    // Scripts that never come: what the page draws by itself.
    const pageOnly = await page.context().newPage();
    await pageOnly.route(/\/_expo\//, (route) => route.abort());
    await pageOnly.goto('/');
    await expect.poll(() => pagePicturePaintedAt(pageOnly)).not.toBeNull();
    const pagePicture = await pageOnly.screenshot();
    await pageOnly.close();

    // The screens after the splash never come: the app's own splash stays, however slow the
    // machine, to be looked at once the page's picture has gone.
    const appOnly = await page.context().newPage();
    await appOnly.route(/afterSplash-[^/]*\.js/, (route) => route.abort());
    await appOnly.goto('/');
    await expect(appOnly.getByTestId('splash-screen')).toBeVisible({ timeout: SPLASH_TO_NEXT_SCREEN_TIMEOUT_MS });
    await expect(appOnly.locator('#launch-screen')).toHaveCount(0);
    expect((await appOnly.screenshot()).equals(pagePicture), "the app's splash looks like the page's picture").toBe(true);
    await appOnly.close();

    // Scripts that come a second late, as on a slow network.
    await page.addInitScript(WATCH_SPLASH_MOMENTS);
    await page.route(/\/_expo\/.*\.js$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1_000));
      await route.continue();
    });
    await page.goto('/');
    await expect(loginControls(page).userName).toBeVisible({ timeout: SPLASH_TO_NEXT_SCREEN_TIMEOUT_MS });
    const paintedAt = await pagePicturePaintedAt(page);
    const moments = await splashMoments(page);
    expect(paintedAt).not.toBeNull();
    expect(moments.appSplash - paintedAt!).toBeGreaterThan(800);
    // Two seconds of the picture in all, not two more once the app's splash is drawn.
    expect(moments.login - paintedAt!).toBeGreaterThanOrEqual(2_000);
    expect(moments.login - moments.appSplash).toBeLessThan(1_500);
  });

  test('the screens after the splash arrive on a later try when their file is lost on a poor network', async ({ page }) => {
    let refused = 0;
    await page.route(/afterSplash-[^/]*\.js/, async (route) => {
      if (refused < 2) {
        refused += 1;
        await route.abort('connectionreset');
      } else {
        await route.continue();
      }
    });
    await page.goto('/');
    await expect(loginControls(page).userName).toBeVisible({ timeout: SPLASH_TO_NEXT_SCREEN_TIMEOUT_MS });
    expect(refused).toBe(2);
  });
});

test.describe('login', () => {
  test('blank fields are refused before anything is sent', async ({ page }) => {
    const tokenRequests = countTokenRequests(page);
    await page.goto('/');
    const controls = loginControls(page);
    await expect(controls.userName).toBeVisible({ timeout: SPLASH_TO_NEXT_SCREEN_TIMEOUT_MS });

    await controls.userName.fill('   ');
    await controls.password.fill('something');
    await controls.loginButton.click();
    await expect(page.getByText('Enter username', { exact: true })).toBeVisible();

    await controls.userName.fill(manager.userName);
    await controls.password.fill('   ');
    await controls.loginButton.click();
    await expect(page.getByText('Enter password', { exact: true })).toBeVisible();

    expect(tokenRequests.count).toBe(0);
    await expectNoSession(page);
  });

  test('a wrong password is refused and nothing is stored', async ({ page }) => {
    await page.goto('/');
    const controls = loginControls(page);
    await expect(controls.userName).toBeVisible({ timeout: SPLASH_TO_NEXT_SCREEN_TIMEOUT_MS });
    await controls.userName.fill(manager.userName);
    await controls.password.fill('not-the-password');
    const answer = page.waitForResponse((response) => isTokenRequest(response.request()));
    await controls.loginButton.click();

    expect((await answer).status()).not.toBe(200);
    await expect(page.getByText('Invalid username or password', { exact: true })).toBeVisible();
    await expect(controls.userName).toHaveValue(manager.userName);
    await expectNoSession(page);
  });

  test('a sign-in opens the dashboard with the profile and the pending count from the server', async ({ page }) => {
    await signInThroughUi(page, manager.userName);

    await expect(page.getByText('Login Success', { exact: true })).toBeVisible();
    for (const label of ['Name', 'Employee Code', 'Employee Designation']) {
      await expect(page.getByText(label, { exact: true })).toBeVisible();
    }
    await expect(page.getByText(manager.name, { exact: true })).toBeVisible();
    await expect(page.getByText(manager.employeeCode, { exact: true })).toBeVisible();
    await expect(page.getByText(manager.designation, { exact: true })).toBeVisible();
    await expect(page.getByLabel('Leave Approval')).toBeVisible();
    await expect(leaveApprovalBadge(page)).toHaveText(String(manager.pendingLeaveCount));
    for (const tile of ['Attendance', 'Survey', 'Leave', 'History']) {
      await expect(page.getByText(tile, { exact: true })).toBeVisible();
    }

    const stored = await readLocalStorage(page);
    expect(JSON.parse(stored.username ?? 'null')).toBe(manager.userName);
    expect(JSON.parse(stored.token ?? 'null')).toEqual(expect.any(String));
    // The password is kept only encrypted.
    expect(stored).not.toHaveProperty('password');
    expect(stored[PROTECTED_PASSWORD_KEY]).toEqual(expect.any(String));
    expect(stored[PROTECTED_PASSWORD_KEY]).not.toContain(TEST_DEMO_PASSWORD);
  });
});

test.describe('session', () => {
  test('a token revoked on the server is re-acquired once on the next start', async ({ page, server }) => {
    await signInThroughUi(page, manager.userName);
    await expect(page.getByText(manager.name, { exact: true })).toBeVisible();
    const revokedToken = (await readLocalStorage(page)).token;

    await runCli(server, ['revoke-tokens', manager.userName]);
    const tokenRequests = countTokenRequests(page);
    const refusedProfile = page.waitForResponse(
      (response) => isProfileRequest(response.request()) && response.status() === 401,
    );
    const loadedProfile = page.waitForResponse(
      (response) => isProfileRequest(response.request()) && response.status() === 200,
    );
    await page.reload();

    await refusedProfile;
    await loadedProfile;
    await expect(dashboardTitle(page)).toBeVisible();
    await expect(page.getByText(manager.name, { exact: true })).toBeVisible();
    await expect(leaveApprovalBadge(page)).toHaveText(String(manager.pendingLeaveCount));
    expect(tokenRequests.count).toBe(1);
    const renewedToken = (await readLocalStorage(page)).token;
    expect(renewedToken).toEqual(expect.any(String));
    expect(renewedToken).not.toBe(revokedToken);
  });

  test('logout returns to the login screen and empties the store', async ({ page }) => {
    await signInThroughUi(page, manager.userName);
    await page.getByLabel('Logout', { exact: true }).click();

    await expect(page.getByText('Logout Success...', { exact: true })).toBeVisible();
    await expect(loginControls(page).userName).toBeVisible();
    await expect(loginControls(page).userName).toHaveValue('');
    await expectNoSession(page);

    // With nothing stored, the next start leads to the login screen again.
    await page.reload();
    await expect(loginControls(page).userName).toBeVisible({ timeout: SPLASH_TO_NEXT_SCREEN_TIMEOUT_MS });
    await expect(dashboardTitle(page)).toBeHidden();
  });
});
