/*
 * Checks the app in Hindi on a phone-sized touch screen: which fonts the login button is really
 * drawn with, and whether the main screens pass an axe scan. The first test reads the fonts before
 * and after the language switch. The second walks from login through the dashboard's screens and
 * hands each one to the same helper for a screenshot and a scan. That walk is one session, so
 * every step relies on the one before it having returned to the right screen.
 */
import type { Page, TestInfo } from '@playwright/test';
import { DemoUsers } from '../support/demoUsers';
import { SPLASH_TO_NEXT_SCREEN_TIMEOUT_MS } from '../support/loginScreen';
import { seriousViolations } from '../support/readability';
import { TEST_DEMO_PASSWORD } from '../support/startServer';
import { expect, test } from '../support/serverFixture';

const employee = DemoUsers.employee;

/**
 * Call it only once the screen's own marker is visible: the pause here covers the animation, not
 * loading. The screenshot is taken before the scan, so a screen that fails axe still leaves its
 * picture behind.
 */
async function look(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // Screens slide and fade in; a shot taken sooner catches them half way.
  await page.waitForTimeout(800);
  await page.screenshot({ path: testInfo.outputPath(`hindi-${name}.png`) });
  expect(await seriousViolations(page), `axe on ${name}`).toEqual([]);
}

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

/** The fonts the browser drew the text of the login button's label with, by family. */
async function loginLabelFonts(page: Page): Promise<string[]> {
  await page.evaluate(() => {
    // Reversed document order makes this the last element in the button that has no child elements
    // and holds non-blank text, so wrappers and empty decorations are skipped.
    const label = Array.from(document.querySelectorAll('[data-testid="login-button"] *')).reverse().find((el) => el.childElementCount === 0 && el.textContent?.trim());
    label?.setAttribute('data-font-probe', '');
  });
  // The page script and the DevTools session share no element handles, so the attribute set above
  // is how the session finds the same node. DevTools reports the fonts that drew the glyphs,
  // whereas a computed font-family would only list the candidates.
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    // The CSS domain needs the DOM domain enabled first, hence the order.
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: '[data-font-probe]' });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.map((font) => font.familyName);
  } finally {
    // The test polls this function, so each round must release its session, even after a failure.
    await cdp.detach();
  }
}

test("the login button's label is drawn in the app's own fonts, in English and in Hindi", async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-button')).toBeVisible({ timeout: SPLASH_TO_NEXT_SCREEN_TIMEOUT_MS });
  // Its weight is the toolkit's, not the face's: the face for Hindi letters must not take the Latin ones.
  await expect.poll(() => loginLabelFonts(page)).toEqual(['Poppins']);
  await page.getByTestId('language-hi').tap();
  await expect(page.getByRole('button', { name: 'लॉगिन', exact: true })).toBeVisible();
  // Polled because the Hindi face may finish loading after the label's text has already changed.
  await expect.poll(() => loginLabelFonts(page)).toEqual(['Noto Sans Devanagari']);
});

test('in Hindi: sign-in, dashboard, attendance, leave, survey and history, each scanned by axe', async ({ page }, testInfo) => {
  await page.goto('/');
  const hindi = page.getByTestId('language-hi');
  await expect(hindi).toBeVisible({ timeout: SPLASH_TO_NEXT_SCREEN_TIMEOUT_MS });
  await hindi.tap();
  await expect(page.getByText('स्वागत है', { exact: true })).toBeVisible();
  // Drawn with the font the app ships: this Chromium has no Devanagari font of its own.
  const devanagariFaces = await page.evaluate(() =>
    [...(document.fonts as unknown as Iterable<FontFace>)].filter((face) => face.unicodeRange.includes('U+900') && face.status === 'loaded').length,
  );
  // Faces are counted only if their range covers U+900 and they have loaded; a face that is merely
  // declared does not count.
  expect(devanagariFaces).toBeGreaterThan(0);
  await look(page, testInfo, 'login');

  await page.getByPlaceholder('यूज़र नाम', { exact: true }).fill(employee.userName);
  await page.getByPlaceholder('पासवर्ड', { exact: true }).fill(TEST_DEMO_PASSWORD);
  await page.getByRole('button', { name: 'लॉगिन', exact: true }).tap();
  await expect(page.getByText('डैशबोर्ड', { exact: true })).toBeVisible();
  await look(page, testInfo, 'dashboard');

  await page.getByText('हाज़िरी', { exact: true }).tap();
  await expect(page.getByTestId('swipe-knob')).toBeVisible();
  await look(page, testInfo, 'attendance');
  await page.goBack();
  await expect(page.getByText('डैशबोर्ड', { exact: true })).toBeVisible();

  await page.getByText('छुट्टी', { exact: true }).tap();
  // No element of the leave screen is awaited here, so this fixed second stands in for one; with
  // the pause in the helper the shot comes about 1.8 seconds after the tap.
  await page.waitForTimeout(1000);
  await look(page, testInfo, 'leave');
  await page.goBack();

  await page.getByTestId('tile-Survey').tap();
  await expect(page.getByTestId('survey-screen')).toBeVisible();
  await look(page, testInfo, 'survey');
  await page.goBack();

  await page.getByText('इतिहास', { exact: true }).tap();
  await expect(page.getByTestId('history-screen')).toBeVisible();
  await look(page, testInfo, 'history');
  await page.getByTestId('history-attendance-card').tap();
  await expect(page.getByTestId('my-attendance-screen')).toBeVisible();
  await look(page, testInfo, 'my-attendance');
  await page.goBack();
  await page.getByTestId('history-survey-card').tap();
  await expect(page.getByTestId('my-surveys-screen')).toBeVisible();
  await look(page, testInfo, 'my-surveys');
  await page.goBack();
  // Two steps back: the first returns to the history hub, the second to the dashboard, where the
  // logout button is.
  await page.goBack();

  // The choice outlives the logout: the login screen speaks Hindi again.
  await page.getByTestId('dashboard-logout').tap();
  await expect(page.getByText('स्वागत है', { exact: true })).toBeVisible();
});
