/*
 * Walks through the app once in English and once in Hindi on a phone-sized touch screen and looks
 * at the screens it passes for accessibility and layout faults. The walk goes from sign-in through
 * attendance, leave and history to a survey that is sent offline, kept as a draft and read back.
 * What is found gathers in one record under the screen's name and is compared with an all-empty
 * one at the very end, so a fault on an early screen does not hide those on later ones. The order
 * matters, as later screens need the request, survey or draft made before them.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import { tokenFor } from '../support/backendCalls';
import { DemoUsers } from '../support/demoUsers';
import { TINY_PNG } from '../support/leaveScreens';
import { SPLASH_TO_NEXT_SCREEN_TIMEOUT_MS } from '../support/loginScreen';
import { enlargeText, layoutFaults, restoreTextSize, seriousViolations, smallTouchTargets } from '../support/readability';
import { TEST_DEMO_PASSWORD } from '../support/startServer';
import { expect, test } from '../support/serverFixture';

const { employee, manager } = DemoUsers;

// Touch has to be on for the tap calls to work. The position and its permission are given up
// front, so no prompt appears and the survey can show these same coordinates.
test.use({
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  isMobile: true,
  geolocation: { latitude: 26.8467, longitude: 80.9462 },
  permissions: ['geolocation'],
});

/**
 * One entry per inspected screen, keyed by language and screen name, such as hi-login. An empty
 * list means that check found nothing.
 */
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
  // Comes after the axe scan and the touch targets, which are meant to measure the screen at its
  // normal size. The short wait below gives the layout time to settle.
  await enlargeText(page);
  await page.waitForTimeout(100);
  await page.screenshot({ path: testInfo.outputPath(`${name}-200.png`), fullPage: true });
  const largeText = await layoutFaults(page);
  // The walk goes on in this same page, so the normal size has to be back before the next tap.
  await restoreTextSize(page);
  // Stored without a check here, so the walk continues. A name used twice would overwrite the
  // earlier result.
  findings[name] = { axe, targets, largeText };
}

/**
 * The names are parts of test ids: incomeOpen stands for section-incomeOpen, which is tapped, and
 * contents-incomeOpen, which then shows.
 */
const SECTIONS = [
  'membersOpen', 'childrenOpen', 'socioEconomicOpen', 'healthOpen', 'disabilityOpen', 'migrationOpen', 'assetsOpen',
  'incomeOpen', 'farmingOpen', 'livestockOpen', 'serviceOpen', 'enterpriseOpen', 'wagesOpen', 'schemesOpen',
];

/** Picks an option by the value it sends, which is the same in every language. */
async function chooseValue(select: Locator, value: string): Promise<void> {
  // As a tap does: a survey drop-down lists its options once it has the focus.
  await select.focus();
  // The options of a closed drop-down do not count as visible, so the wait is for the option to be
  // in the page.
  await expect(select.locator(`option[value="${value}"]`)).toBeAttached();
  await select.selectOption({ value });
}

/** Picks the first entry of a list that comes from the server, once it has come. */
async function chooseFirstEntry(select: Locator): Promise<void> {
  await select.focus();
  // Waits for the option at index 1, the one selected next. The entry at index 0 does not come
  // from the server, so its presence would not show that the list has arrived.
  await expect(select.locator('option').nth(1)).toBeAttached();
  await select.selectOption({ index: 1 });
}

async function fillSurveyHead(page: Page, headName: string): Promise<void> {
  // One list at a time, because each choice moves the focus to its own drop-down; run together
  // they would take it from one another.
  for (const list of ['field-project', 'field-district', 'field-tehsil', 'field-block']) await chooseFirstEntry(page.getByTestId(list));
  await page.getByTestId('field-village').fill('Rahimabad');
  await page.getByTestId('field-familyHeadName').fill(headName);
  await page.getByTestId('field-fatherOrHusbandName').fill('Shiv Prasad');
  await page.getByTestId('field-mobileNumber').fill('9876543210');
  await chooseValue(page.getByTestId('field-headAge'), '45');
  await chooseValue(page.getByTestId('field-headGender'), 'Male');
  await chooseValue(page.getByTestId('field-headEducation'), 'High School');
  await chooseValue(page.getByTestId('field-headOccupation'), 'Farming');
}

/**
 * Builds the expected result from the screens actually visited, so a new screen needs no entry
 * here. Comparing whole records makes a failure show the findings of all screens at once.
 */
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
  // A refused request stops the test here, instead of much later as an approval card that never
  // appears.
  expect(answer.status).toBe(200);
}

for (const language of ['en', 'hi'] as const) {
  test(`every screen in ${language}: readable at twice the text size, large targets, no axe finding`, async ({ page, context, server }, testInfo) => {
    // One look waits 900 ms (800 and 100) before its scans are counted, and the walk takes 18 of
    // them, over 16 seconds of waiting alone.
    test.setTimeout(300_000);
    // Sent before the manager signs in, so the dashboard's badge and the approval list have
    // something to show.
    await applyWithPicture(server.url);
    const findings: Findings = {};
    const look = (name: string) => inspect(page, testInfo, findings, `${language}-${name}`);

    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    // The splash leaves by itself, and the waits and scans of a full look could run into the next
    // screen, so it gets a screenshot only.
    await page.screenshot({ path: testInfo.outputPath(`${language}-splash.png`) });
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
    // Not every waiting request has to have a picture, so the pattern accepts any card number and
    // takes the first thumbnail there is.
    await page.getByTestId(/^approval-card-\d+-attachment-thumbnail$/).first().tap();
    await expect(page.getByTestId(/attachment-dialog$/).first()).toBeVisible();
    await look('attachment');
    await page.getByTestId(/attachment-dialog-close$/).first().tap();
    await page.getByTestId('reject-0').tap();
    await expect(page.getByTestId('reject-dialog')).toBeVisible();
    await look('reject');
    // Cancelling leaves the request undecided; the dialog was opened just to be looked at.
    await page.getByTestId('reject-cancel').tap();
    await page.goBack();

    await page.getByTestId('tile-History').tap();
    await expect(page.getByTestId('history-screen')).toBeVisible();
    await look('history');
    await page.getByTestId('history-leave-card').tap();
    await expect(page.getByTestId('leave-history-screen')).toBeVisible();
    // Otherwise the look could catch the loading state instead of the list.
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
    await expect(page.getByTestId('field-gpsLocation')).toHaveText('26.8467, 80.9462');
    await look('survey');
    // The language in the name tells the survey apart from that of the other run when it is picked
    // from the history at the end.
    const headName = `Ram Prasad ${language}`;
    await fillSurveyHead(page, headName);
    await page.getByTestId('survey-back').tap();
    await expect(page.getByTestId('leave-question')).toBeVisible();
    await look('survey-leave-question');
    // Staying returns to the form with the answers still in it, and the same survey is completed
    // and sent below.
    await page.getByTestId('leave-stay').tap();
    await page.getByTestId('section-incomeOpen').tap();
    for (const source of ['Agriculture', 'Livestock', 'Service', 'Shop', 'Wages']) {
      await chooseValue(page.getByTestId(`field-incomeFrom${source}`), 'Yes');
    }
    for (const flag of SECTIONS) {
      // A tap on an open section would close it, and the income section was already opened above,
      // so only closed ones are tapped.
      if (!(await page.getByTestId(`contents-${flag}`).isVisible())) await page.getByTestId(`section-${flag}`).tap();
      await expect(page.getByTestId(`contents-${flag}`)).toBeVisible();
    }
    await page.getByTestId('add-family-member').tap();
    await page.getByTestId('add-child').tap();
    await look('survey-sections');

    // Sent offline: the survey waits on the phone, and the dashboard offers the list of what waits.
    await context.setOffline(true);
    await page.getByTestId('survey-submit').tap();
    await expect(page.getByTestId('survey-success')).toBeVisible();
    await look('survey-success');
    await page.getByTestId('survey-success-back').tap();
    await page.getByTestId('dashboard-unsent').tap();
    await expect(page.getByTestId('unsent-work-screen')).toBeVisible();
    await look('unsent-work');
    await page.goBack();
    await context.setOffline(false);
    // Nothing is tapped to send the survey: back online, the app does it by itself. The wait
    // allows 30 seconds, and the survey is looked up in the history later.
    await expect(page.getByTestId('unsent-badge')).toBeHidden({ timeout: 30_000 });

    await page.getByTestId('tile-Survey').tap();
    // One answer is enough to make a draft. Leaving with the keep choice stores it, and opening
    // the survey again then brings up the question to be looked at.
    await page.getByTestId('field-village').fill('Purwa');
    await page.getByTestId('survey-back').tap();
    await page.getByTestId('leave-keep').tap();
    await page.getByTestId('tile-Survey').tap();
    await expect(page.getByTestId('draft-choice')).toBeVisible();
    await look('survey-draft-question');
    await page.getByTestId('draft-start-new').tap();
    await page.goBack();

    await page.getByTestId('tile-History').tap();
    await page.getByTestId('history-survey-card').tap();
    await page.getByText(headName).first().tap();
    await expect(page.getByTestId('my-survey-answers-screen')).toBeVisible();
    await look('my-survey-answers');

    expect(findings).toEqual(clean(findings));
  });
}
