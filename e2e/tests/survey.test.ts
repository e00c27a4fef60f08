/*
 * Drives the survey form in a browser against a running server and checks what the screen shows,
 * what the page sends and what the server keeps. The first three tests end in a submission:
 * helpers answer the form, submitAndSeeSuccess returns the raw body sent, and storedBodies reads
 * the survey back through the export for comparison. The other tests submit nothing and cover
 * drafts, touch, focus and layout. The clock is fixed before each test signs in, and the expected
 * dates depend on it. Each submitting test uses a head name of its own, because that name is how
 * its stored survey is found.
 */
import type { Page } from '@playwright/test';
import { ADDITIONAL_ANSWERS, HOUSEHOLD_ANSWERS, SON, SPOUSE, UNTOUCHED_MEMBER } from '@talmeri/contract/testing';
import { SurveyOptions } from '@talmeri/contract';
import { DemoUsers } from '../support/demoUsers';
import { signInThroughUi } from '../support/loginScreen';
import { runCli } from '../support/runCli';
import { expect, test } from '../support/serverFixture';
import type { RunningServer } from '../support/startServer';
import {
  choose,
  chooseFirst,
  field,
  fill,
  fillFrameAndHead,
  openSection,
  openSurvey,
  Survey,
  tick,
  type Places,
} from '../support/surveyScreen';

/**
 * The expected records spell this position out as the text '26.8467, 80.9462', so a change here
 * must be made there too.
 */
const POSITION = { latitude: 26.8467, longitude: 80.9462 };
// The tests' browser runs in India's zone (playwright.config.ts).
// The clock runs on from here while the surveyor signs in; the minute is what stays fixed.
const OPENED_AT = new Date('2026-03-05T09:07:00+05:30');

// Playwright's tap() needs a context with touch turned on; without hasTouch the tests by touch
// would throw.
test.use({ geolocation: POSITION, permissions: ['geolocation'], hasTouch: true });

/**
 * The part of the expected Survey object that fillFrameAndHead answers. Its keys stand in the
 * order the page sends them, since the tests compare the key order as well. The seconds of
 * SurveyDateTime are left open because the clock keeps running after it is installed, while the
 * minute must still be 09:07.
 */
function headRecord(places: Places, headName: string) {
  return {
    SurveyId: '0',
    HouseHold_Id: '',
    ProjectName: places.project,
    SurveyDateTime: expect.stringMatching(/^2026-03-05T09:07:\d\d$/),
    GPSLocation: '26.8467, 80.9462',
    StateName: 'Uttar Pradesh',
    DistrictName: places.district,
    BlockName: places.tehsil,
    VillageName: 'Rahimabad',
    HamletName: 'Purwa',
    FamilyHeadName: headName,
    FatherOrHusbandName: 'Shiv Prasad',
    MobileNumber: '9876543210',
    Age: 45,
    Gender: 'Male',
    Education: 'High School',
    PrimaryOccupation: 'Farming',
  };
}

/**
 * What the rest of the Survey object holds when no section is answered: an empty string for text
 * and choices, 0 for amounts and counts. It is spread after headRecord, so the order of these keys
 * is part of what is checked.
 */
const UNANSWERED_SECTIONS = {
  Religion: '',
  Category: '',
  FamilyCard: '',
  HouseType: '',
  DrinkingWaterSource: '',
  SolarEnergyConsumption: '',
  SolarUseType: '',
  ToiletFacility: '',
  ElectricityConnection: '',
  BankAccount: '',
  PregnantWomen: '',
  LactatingMothers: '',
  ChildrenFullyImmunized: '',
  ChildrenAnganwadi: '',
  InstitutionalDelivery: '',
  HealthInsurance: '',
  HandwashingFacility: '',
  DisabledMember: '',
  DisabilityType: '',
  DisabilityCertificate: '',
  MigratingMembers: '',
  MigrationDays: '',
  MigrationWorkType: '',
  Assets: '',
  GovtSchemes: '',
  IncomeAgriculture: 0,
  IncomeLivestock: 0,
  IncomeService: 0,
  IncomeBusiness: 0,
  IncomeWages: 0,
  TotalIncome: 0,
  LandHolding: 0,
  LandLease: 0,
  FarmerRegistered: '',
  CropKharif: '',
  CropRabi: '',
  CropZaid: '',
  CowCount: 0,
  BuffaloCount: 0,
  GoatCount: 0,
  OtherLivestock: 0,
  DailyMilkProduction: 0,
  DailyMilkSale: 0,
  ServiceType: '',
  ServiceNature: '',
  JobType: '',
  EnterpriseType: '',
  EnterpriseLocation: '',
  ShopMaterials: '',
  WorkType: '',
};

/**
 * Gives every option the value null, so ['Paddy', 'Maize'] becomes { Paddy: null, Maize: null }.
 * Building it from the contract's lists keeps the expectation in step when an option is added.
 */
const noneOf = (options: readonly string[]) => Object.fromEntries(options.map((option) => [option, null]));

/** The additional answers of a survey with nothing but the frame and the head answered. */
const UNANSWERED_ADDITIONAL = {
  pregnantWomenCount: null,
  lactatingMothersCount: null,
  disabledMemberCount: null,
  assetCounts: noneOf(SurveyOptions.asset),
  incomeChoices: { agriculture: null, livestock: null, service: null, shop: null, wages: null },
  cropAreas: { kharif: noneOf(SurveyOptions.kharifCrop), rabi: noneOf(SurveyOptions.rabiCrop), zaid: noneOf(SurveyOptions.zaidCrop) },
  serviceJobDetails: null,
  wageJobDetails: null,
  migrationWorkDetails: '',
};

/**
 * The block travels in the additional answers, while the Survey object's BlockName carries the
 * tehsil. Its id is matched by type alone.
 */
const blockOf = (places: Places) => ({ id: expect.any(Number), name: places.block });

/** The bodies the server keeps, as its export gives them (one survey a line), found by the head's name. */
async function storedBodies(server: RunningServer, headName: string): Promise<Record<string, unknown>[]> {
  // The range is wide enough to take in both the browser's fixed date and the real date of the
  // run, so the head's name alone decides which surveys come back.
  const { stdout } = await runCli(server, ['export-surveys', '--from', '2000-01-01', '--to', '2100-12-31', '--format', 'json']);
  return stdout
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => (JSON.parse(line) as { body: Record<string, unknown> }).body)
    .filter((body) => (body.Survey as Record<string, unknown> | undefined)?.FamilyHeadName === headName);
}

/**
 * Submits the open survey and returns the request body as raw text, not parsed, because callers
 * also check how numbers were written. It resolves once the success text is visible.
 */
async function submitAndSeeSuccess(page: Page): Promise<string> {
  // The wait begins before the click; started afterwards, it could miss a request that had already
  // gone out.
  const sent = page.waitForRequest((request) => request.url().endsWith('/api/public/InsertSurvey'));
  await field(page, 'survey-submit').click();
  const request = await sent;
  await expect(page.getByText(Survey.success, { exact: true })).toBeVisible();
  return request.postData() ?? '';
}

test.beforeEach(async ({ page }) => {
  // Installed before any navigation, so the app's first scripts already see the fixed time.
  await page.clock.install({ time: OPENED_AT });
});

test('a surveyor fills the frame and the head, submits and sees the success screen', async ({ page, server }) => {
  const headName = 'Ram Prasad Head';
  await signInThroughUi(page, DemoUsers.employee.userName);
  await openSurvey(page);
  const places = await fillFrameAndHead(page, headName);
  const bodyText = await submitAndSeeSuccess(page);

  // The opening time, 09:07 on 5 March 2026 in India's zone, appears here day first and with AM,
  // unlike the ISO form in SurveyDateTime.
  const expectedSurvey = { ...headRecord(places, headName), ...UNANSWERED_SECTIONS, emp_id: expect.any(Number), CreatedAt: '05-03-2026 09:07 AM' };
  const body = JSON.parse(bodyText);
  // toEqual ignores the order of keys, so the order is compared separately as two lists.
  expect(Object.keys(body.Survey)).toEqual(Object.keys(expectedSurvey));
  expect(body).toEqual({
    Survey: expectedSurvey,
    FamilyMembers: [],
    Children: [],
    additionalAnswers: { block: blockOf(places), ...UNANSWERED_ADDITIONAL },
  });
  // Parsing would turn 0.0 into 0, so the decimal point can be checked only in the raw text.
  expect(bodyText).toContain('"LandHolding":0.0,"LandLease":0.0');
  // An array with one entry also proves that the submission was stored once, not twice.
  expect(await storedBodies(server, headName)).toEqual([body]);

  await page.getByTestId('survey-success-back').click();
  await expect(page.getByText('Dashboard', { exact: true })).toBeVisible();
});

/** Every section answered through its controls; what the body must then hold. */
async function fillEverySection(page: Page): Promise<Record<string, unknown>> {
  await openSection(page, 'membersOpen');
  await field(page, 'add-family-member').click();
  // Two cards are added, but the second gets just a name below, so one body covers both a complete
  // member and one left almost untouched.
  await field(page, 'add-family-member').click();
  // A name in Devanagari takes text outside ASCII through the form, the request and the export.
  await fill(page, 'member-1-name', 'सीता देवी');
  await fill(page, 'member-1-father', 'Ram Prasad');
  await choose(page, 'member-1-relation', 'Spouse');
  await choose(page, 'member-1-gender', 'Female');
  await choose(page, 'member-1-age', '40');
  await choose(page, 'member-1-education', 'Primary');
  await choose(page, 'member-1-occupation', 'House Wife');
  await fill(page, 'member-2-name', 'Shyam');

  await openSection(page, 'childrenOpen');
  await field(page, 'add-child').click();
  await fill(page, 'child-1-name', 'Mohan');
  await fill(page, 'child-1-father', 'Ram Prasad');
  await choose(page, 'child-1-relation', 'Son');
  await choose(page, 'child-1-gender', 'Male');
  await choose(page, 'child-1-age', '4');
  await choose(page, 'child-1-marital', 'Unmarried');
  await choose(page, 'child-1-education', 'Anganwadi');
  await choose(page, 'child-1-educationStatus', 'Continue');
  await choose(page, 'child-1-schooling', 'Government School');

  await openSection(page, 'socioEconomicOpen');
  await choose(page, 'field-religion', 'Hindu');
  await choose(page, 'field-category', 'OBC');
  await choose(page, 'field-familyCard', 'BPL');
  await choose(page, 'field-houseType', 'Semi-Pakka');
  await choose(page, 'field-drinkingWaterSource', 'Handpump');
  await choose(page, 'field-solarEnergyConsumption', 'Yes');
  await fill(page, 'field-solarUseType', 'Lighting');
  await choose(page, 'field-toiletFacility', 'Yes');
  await choose(page, 'field-electricityConnection', 'Yes');
  await choose(page, 'field-bankAccount', 'No');

  await openSection(page, 'healthOpen');
  await choose(page, 'field-pregnantWomen', 'No');
  await choose(page, 'field-lactatingMothers', 'Yes');
  await fill(page, 'field-lactatingMothersCount', '1');
  await choose(page, 'field-childrenFullyImmunized', 'Yes');
  await choose(page, 'field-childrenAnganwadi', 'No');
  await choose(page, 'field-institutionalDelivery', 'Not Applicable');
  await choose(page, 'field-healthInsurance', 'Yes');
  await choose(page, 'field-handwashingFacility', 'Yes');

  await openSection(page, 'disabilityOpen');
  await choose(page, 'field-disabledMember', 'No');
  await choose(page, 'field-disabilityType', 'Hearing/Speech Disability');
  await choose(page, 'field-disabilityCertificate', 'No');

  await openSection(page, 'migrationOpen');
  await fill(page, 'field-migratingMembers', '1');
  await fill(page, 'field-migrationDays', '90');
  await choose(page, 'field-migrationWorkType', 'Unskilled');
  await fill(page, 'field-migrationWorkDetails', 'Brick kiln');

  await openSection(page, 'assetsOpen');
  // The tractor is ticked without a number and the phone with one, so a ticked asset is covered
  // both with and without a count.
  await tick(page, 'asset-Tractor / Trolley');
  await tick(page, 'asset-Mobile Phone');
  await fill(page, 'asset-Mobile Phone-number', '2');

  await openSection(page, 'incomeOpen');
  await choose(page, 'field-incomeFromAgriculture', 'Yes');
  await fill(page, 'field-agricultureAmount', '50000');
  await choose(page, 'field-incomeFromLivestock', 'Yes');
  await fill(page, 'field-livestockAmount', '12000');
  // Service and shop are answered Yes but given no amount, so they add nothing to the total.
  await choose(page, 'field-incomeFromService', 'Yes');
  await choose(page, 'field-incomeFromShop', 'Yes');
  await choose(page, 'field-incomeFromWages', 'Yes');
  await fill(page, 'field-wagesAmount', '8000');
  // 50000 from agriculture, 12000 from livestock and 8000 from wages make 70000.
  await expect(field(page, 'field-totalIncome')).toHaveText('70000');

  await fill(page, 'field-landHolding', '2');
  await fill(page, 'field-landLease', '0.5');
  await choose(page, 'field-farmerRegistered', 'Yes');
  await tick(page, 'crop-kharif-Paddy');
  await tick(page, 'crop-kharif-Maize');
  // Paddy alone gets an area; Maize, ticked just before it, and the rabi and zaid crops are left
  // without one.
  await fill(page, 'crop-kharif-Paddy-number', '1.5');
  await tick(page, 'crop-rabi-Wheat');
  await tick(page, 'crop-rabi-Gram');
  await tick(page, 'crop-zaid-Moong');

  await fill(page, 'field-cowCount', '2');
  await fill(page, 'field-buffaloCount', '1');
  await fill(page, 'field-otherLivestock', '0');
  await fill(page, 'field-dailyMilkProduction', '6');
  await fill(page, 'field-dailyMilkSale', '4');

  await choose(page, 'field-serviceType', 'Private');
  await choose(page, 'field-serviceNature', 'Adhock');
  await choose(page, 'field-jobType', 'Skilled');
  await fill(page, 'field-serviceJobDetails', 'Electrician');

  await fill(page, 'field-enterpriseType', 'Kirana');
  await fill(page, 'field-enterpriseLocation', 'Main road');
  // The line break checks that an answer of several lines arrives intact.
  await fill(page, 'field-shopMaterials', 'Rice\nDal');

  await choose(page, 'field-workType', 'Unskilled');

  await openSection(page, 'schemesOpen');
  await tick(page, 'scheme-Public Distribution System (PDS)');
  await tick(page, 'scheme-Ujjwala Yojana');

  // The expected answers come from the contract's test data and are not read off the page. A value
  // changed in the steps above must be changed there as well, or expectFullBody fails.
  return HOUSEHOLD_ANSWERS;
}

/**
 * In the order the cards were added: the fully answered spouse, then a member whose name is the
 * single thing filled in.
 */
const EXPECTED_MEMBERS = [SPOUSE, { ...UNTOUCHED_MEMBER, MemberName: 'Shyam' }];
const EXPECTED_CHILDREN = [SON];

/**
 * Compares a stored body with the frame, the head and the given section answers, then with the
 * expected members and children. The additional answers are left to the caller.
 */
function expectFullBody(body: Record<string, unknown>, places: Places, headName: string, sections: Record<string, unknown>) {
  const survey = body.Survey as Record<string, unknown>;
  const expected = { ...headRecord(places, headName), ...sections, emp_id: expect.any(Number), CreatedAt: '05-03-2026 09:07 AM' };
  expect(Object.keys(survey)).toEqual(Object.keys(expected));
  // Fields are compared one at a time with the key as the message, so a failure names the field
  // instead of printing two whole surveys.
  for (const [key, value] of Object.entries(expected)) expect(survey[key], key).toEqual(value);
  (body.FamilyMembers as unknown[]).forEach((member, index) => expect(member, `member ${index + 1}`).toEqual(EXPECTED_MEMBERS[index]));
  (body.Children as unknown[]).forEach((child, index) => expect(child, `child ${index + 1}`).toEqual(EXPECTED_CHILDREN[index]));
  // The loops above run over what was received, so a missing member or child would pass unnoticed;
  // the lengths catch that.
  expect(body.FamilyMembers).toHaveLength(EXPECTED_MEMBERS.length);
  expect(body.Children).toHaveLength(EXPECTED_CHILDREN.length);
}

test('a full survey with members, children and every section reaches the server as entered', async ({ page, server }) => {
  // Answering every section takes many browser steps, so this test is given two minutes.
  test.setTimeout(120_000);
  const headName = 'Ram Prasad Full';
  await signInThroughUi(page, DemoUsers.employee.userName);
  await openSurvey(page);
  const places = await fillFrameAndHead(page, headName);
  const sections = await fillEverySection(page);
  const bodyText = await submitAndSeeSuccess(page);
  // A whole number is sent with its decimal too: the 2 typed for the holding goes out as 2.0.
  expect(bodyText).toContain('"LandHolding":2.0,"LandLease":0.5');
  // If nothing was stored, stored is undefined and the next comparison fails, so the fallback to
  // an empty object further down is never what decides the result.
  const [stored] = await storedBodies(server, headName);
  expect(stored).toEqual(JSON.parse(bodyText));
  expectFullBody(stored ?? {}, places, headName, sections);
  expect(stored?.additionalAnswers).toEqual({ ...ADDITIONAL_ANSWERS, block: blockOf(places) });
});

test('a survey survives the page being closed mid-way and is continued and sent', async ({ page, context, server }) => {
  test.setTimeout(120_000);
  const headName = 'Ram Prasad Draft';
  await signInThroughUi(page, DemoUsers.employee.userName);
  await openSurvey(page);
  const places = await fillFrameAndHead(page, headName);
  await openSection(page, 'membersOpen');
  await field(page, 'add-family-member').click();
  await fill(page, 'member-1-name', 'सीता देवी');
  // The draft is written a moment after the last change; the page is then closed without warning.
  await page.clock.runFor(1_000);
  // runFor moves the page's own timers on; this pause is in real time, for the work they started
  // that does not follow that clock.
  await page.waitForTimeout(500);
  await page.close();

  // A new page in the same context shares its storage, so both the sign-in and the draft are still
  // there and the dashboard opens without a login.
  const reopened = await context.newPage();
  // The clock now stands more than two hours later. The 09:07 expected below can therefore come
  // only from the draft, not from a survey started afresh.
  await reopened.clock.install({ time: new Date('2026-03-05T11:30:00+05:30') });
  await reopened.goto('/');
  await expect(reopened.getByText('Dashboard', { exact: true })).toBeVisible({ timeout: 15_000 });
  await openSurvey(reopened);
  await reopened.getByText(Survey.continueSaved, { exact: true }).click();
  await expect(field(reopened, 'field-createdAt')).toHaveText('05-03-2026 09:07 AM');
  await expect(field(reopened, 'member-1-name')).toHaveValue('सीता देवी');
  await fill(reopened, 'member-1-father', 'Ram Prasad');
  await choose(reopened, 'member-1-relation', 'Spouse');
  await choose(reopened, 'member-1-gender', 'Female');
  await choose(reopened, 'member-1-age', '40');
  await choose(reopened, 'member-1-education', 'Primary');
  await choose(reopened, 'member-1-occupation', 'House Wife');
  const bodyText = await submitAndSeeSuccess(reopened);
  const body = JSON.parse(bodyText);
  // SurveyDateTime must match 09:07 here as well, so continuing a draft keeps the time the survey
  // was first opened.
  expect(body.Survey).toMatchObject({ ...headRecord(places, headName), CreatedAt: '05-03-2026 09:07 AM' });
  expect(body.FamilyMembers).toEqual([EXPECTED_MEMBERS[0]]);
  expect(await storedBodies(server, headName)).toEqual([body]);

  // Sent, the draft is gone: the next survey starts empty.
  await reopened.getByTestId('survey-success-back').click();
  await openSurvey(reopened);
  // The position shows that the form is drawn; checking first that the question is absent could
  // pass before the screen had appeared.
  await expect(field(reopened, 'field-gpsLocation')).toHaveText('26.8467, 80.9462');
  await expect(reopened.getByText(Survey.continueSaved, { exact: true })).toHaveCount(0);
});

test('by touch: leaving asks first and keeps the answers; the browser\'s Back over the saved survey\'s question keeps it', async ({ page }, testInfo) => {
  test.setTimeout(90_000);
  // Filled by the listener below during the whole test and checked at the end.
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') consoleErrors.push(message.text());
  });
  await signInThroughUi(page, DemoUsers.employee.userName);
  await openSurvey(page);
  await expect(field(page, 'field-gpsLocation')).toHaveText('26.8467, 80.9462');
  await field(page, 'field-village').tap();
  await fill(page, 'field-village', 'Rahimabad');

  await field(page, 'survey-back').tap();
  const leaveQuestion = page.getByText(Survey.leaveQuestion, { exact: true });
  await expect(leaveQuestion).toBeVisible();
  const leaveShot = testInfo.outputPath('survey-leave-question.png');
  await page.screenshot({ path: leaveShot });
  await page.getByText(Survey.stay, { exact: true }).tap();
  // Staying must close the question as well as keep the answer, which is checked next.
  await expect(leaveQuestion).toHaveCount(0);
  await expect(field(page, 'field-village')).toHaveValue('Rahimabad');

  await field(page, 'survey-back').tap();
  await page.getByText(Survey.keepAndLeave, { exact: true }).tap();
  await expect(page.getByText('Dashboard', { exact: true })).toBeVisible();

  await openSurvey(page);
  const continueSaved = page.getByText(Survey.continueSaved, { exact: true });
  await expect(continueSaved).toBeVisible();
  const draftShot = testInfo.outputPath('survey-draft-question.png');
  await page.screenshot({ path: draftShot });

  // The browser's Back while the question is asked leaves the survey; the draft stays.
  await page.goBack();
  await expect(page.getByText('Dashboard', { exact: true })).toBeVisible();
  // The dashboard being visible is not enough: the survey screen must also have left the page, or
  // it could still lie over the tile tapped next.
  await expect(page.getByTestId('survey-screen')).toHaveCount(0);
  // Chromium sends no click for a tap in the first moments after a history step.
  await expect(async () => {
    await page.getByTestId('tile-Survey').tap();
    // The short limit lets a lost tap be repeated quickly; the outer ten seconds bound all the
    // tries together.
    await expect(continueSaved).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 10_000 });
  await continueSaved.tap();
  await expect(field(page, 'field-village')).toHaveValue('Rahimabad');

  // Other warnings and errors are let through; the test fails just for those that mention
  // BackHandler.
  expect(consoleErrors.filter((text) => text.includes('BackHandler'))).toEqual([]);
  await testInfo.attach('leave question', { path: leaveShot, contentType: 'image/png' });
  await testInfo.attach('draft question', { path: draftShot, contentType: 'image/png' });
});

test('by touch: a closed section keeps its answers out of sight, out of the keyboard\'s reach and out of the screen reader\'s, and shows them again', async ({ page }) => {
  await signInThroughUi(page, DemoUsers.employee.userName);
  await openSurvey(page);
  await openSection(page, 'membersOpen');
  await page.getByTestId('add-family-member').tap();
  await fill(page, 'member-1-name', 'Sita Devi');
  const name = field(page, 'member-1-name');
  const header = page.getByTestId('section-membersOpen');
  const cdp = await page.context().newCDPSession(page);
  // Looks for the text among the values in the browser's accessibility tree, leaving out nodes
  // marked as ignored, since a screen reader is not given those. A node's value is an object, so
  // it is turned into JSON before the search.
  const readAloud = async (text: string) => {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    return nodes.some((node) => !node.ignored && JSON.stringify(node.value ?? '').includes(text));
  };
  // Proves that the lookup finds the name while the section is open; otherwise the false expected
  // after closing would mean nothing.
  expect(await readAloud('Sita Devi')).toBe(true);

  await header.tap();
  await expect(name).toBeHidden();
  await expect(page.getByTestId('contents-membersOpen')).toBeHidden();
  // Focus starts on the section's header, so one Tab would land in the name field if the closed
  // contents could still be reached.
  await header.focus();
  await page.keyboard.press('Tab');
  await expect(name).not.toBeFocused();
  expect(await readAloud('Sita Devi')).toBe(false);

  await header.tap();
  await expect(name).toBeVisible();
  await expect(name).toHaveValue('Sita Devi');
});

test('by touch: a member added by hand is laid out at once, left for later once scrolled out of sight, and kept ready while its section is closed', async ({ page }) => {
  await signInThroughUi(page, DemoUsers.employee.userName);
  await openSurvey(page);
  await openSection(page, 'membersOpen');
  const first = page.getByTestId('member-1');
  // Reads the computed content-visibility and the height together, so both describe the same
  // moment.
  const layout = (card: typeof first) =>
    card.evaluate((element) => ({
      visibility: getComputedStyle(element).contentVisibility,
      height: element.getBoundingClientRect().height,
    }));
  await page.getByTestId('add-family-member').tap();
  const added = await layout(first);
  expect(added.visibility).toBe('visible');

  // More members push the first off the screen: its size stays as it was laid out.
  for (let i = 0; i < 3; i += 1) await page.getByTestId('add-family-member').tap();
  await expect(page.getByTestId('member-4-name')).toBeInViewport();
  // Polled, because the card changes to auto some time after it leaves the screen, not during the
  // tap.
  await expect.poll(async () => (await layout(first)).visibility).toBe('auto');
  // The height must be exactly what it was; a card that shrank once out of sight would move
  // everything below it.
  expect((await layout(first)).height).toBe(added.height);
  // The newest card is on the screen, so it must not be put off like the first.
  await expect(page.getByTestId('member-4')).toHaveCSS('content-visibility', 'visible');

  // Bringing the card back makes it visible before the section closes, which is the state the
  // closed section must then keep.
  await first.scrollIntoViewIfNeeded();
  await expect.poll(async () => (await layout(first)).visibility).toBe('visible');
  const header = page.getByTestId('section-membersOpen');
  await header.scrollIntoViewIfNeeded();
  await header.tap();
  await expect(field(page, 'member-1-name')).toBeHidden();
  // Given the time to be told it is no longer on the screen, it stays ready.
  await page.waitForTimeout(300);
  expect((await layout(first)).visibility).toBe('visible');
  await header.tap();
  await fill(page, 'member-1-name', 'Sita Devi');
  await expect(field(page, 'member-1-name')).toHaveValue('Sita Devi');
});

test('the page lays its sections out one under the other, and its strips and buttons keep their width', async ({ page }) => {
  await signInThroughUi(page, DemoUsers.employee.userName);
  await openSurvey(page);
  await openSection(page, 'membersOpen');
  await page.getByTestId('add-family-member').tap();
  // All boxes are measured in one call inside the page, so no scrolling or redrawing can come
  // between them.
  const boxes = await page.evaluate(() => {
    const box = (element: Element | null | undefined) => {
      // A missing element stops the test with a clear message instead of a failure on an undefined
      // box.
      if (!element) throw new Error('An element of the survey page is missing');
      const { left, width } = element.getBoundingClientRect();
      return { left, width };
    };
    const byId = (id: string) => document.querySelector(`[data-testid="${id}"]`);
    return {
      page: box(byId('survey-scroll')?.firstElementChild),
      strips: ['section-membersOpen', 'section-childrenOpen', 'section-schemesOpen'].map((id) => box(byId(id))),
      card: box(byId('member-1')),
      add: box(byId('add-family-member')),
      submit: box(byId('survey-submit')),
    };
  });
  // The page's padding is 16 on each side; the submit button keeps 50 more.
  const inner = { left: boxes.page.left + 16, width: boxes.page.width - 32 };
  for (const strip of boxes.strips) expect(strip).toEqual(inner);
  expect(boxes.submit).toEqual({ left: inner.left + 50, width: inner.width - 100 });
  // The card may be up to 20 narrower than the strips, so its exact inset is not fixed here.
  expect(boxes.card.width).toBeGreaterThan(inner.width - 20);
  // The add button is as wide as its label, not the page.
  expect(boxes.add.width).toBeLessThan(inner.width / 2);
});

test('by touch: a tap presses once, as the finger leaves, with no click after it; a touch that scrolls presses nothing; a mouse still presses', async ({ page }) => {
  await signInThroughUi(page, DemoUsers.employee.userName);
  await openSurvey(page);
  await openSection(page, 'membersOpen');
  // The clicks the page is sent, and the cards drawn once a finger's release has been handled.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { seen: string[] }).seen = seen;
    // Counts just the titles that are shown, because a hidden card for the next entry is also in
    // the page.
    const cards = () => Array.from(document.querySelectorAll('[data-testid^="member-"][data-testid$="-title"]')).filter((title) => title.checkVisibility()).length;
    // Heard last, once the app has handled the release and drawn what it changed.
    window.addEventListener('touchend', () => queueMicrotask(() => seen.push(`touchend:${cards()}`)));
    // Listening in the capture phase records a click even if a handler further down stops it.
    document.addEventListener('click', () => seen.push('click'), true);
  });
  // Returns what was recorded and empties the list in the same step, so each check sees just the
  // events since the last one.
  const seen = () => page.evaluate(() => (window as unknown as { seen: string[] }).seen.splice(0));
  const cards = page.getByTestId(/^member-\d+-title$/).filter({ visible: true });

  await page.getByTestId('add-family-member').tap();
  await expect(cards).toHaveCount(1);
  // A late click could add a second card, so the count is taken again after half a second.
  await page.waitForTimeout(500);
  expect(await cards.count()).toBe(1);
  // The 1 shows that the card was already drawn when the release had been handled, and no click
  // entry follows it.
  expect(await seen()).toEqual(['touchend:1']);

  // A finger that lands on the button and scrolls the page.
  const button = await page.getByTestId('add-family-member').boundingBox();
  const cdp = await page.context().newCDPSession(page);
  const x = button!.x + button!.width / 2;
  // Sends raw touch events, since tap() cannot move the finger. A touchEnd carries no points
  // because no finger is left on the screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1, radiusX: 8, radiusY: 8, force: 1 }] });
  const y = button!.y + button!.height / 2;
  await touch('touchStart', y);
  // Eight moves of 25 pixels take the finger 200 pixels up, far enough to count as a scroll and
  // not a tap.
  for (let step = 1; step <= 8; step++) await touch('touchMove', y - step * 25);
  await touch('touchEnd', y - 200);
  await cdp.detach();
  await page.waitForTimeout(500);
  // Still the one card from the first tap: the release after scrolling added nothing.
  expect(await cards.count()).toBe(1);

  await page.getByTestId('section-membersOpen').tap();
  await expect(page.getByTestId('contents-membersOpen')).toBeHidden();
  await page.getByTestId('section-membersOpen').tap();
  await expect(page.getByTestId('member-1-name')).toBeVisible();

  // A mouse's click presses, even just after a tap.
  await seen();
  await page.getByTestId('add-family-member').tap();
  await page.getByTestId('add-family-member').click();
  await expect(cards).toHaveCount(3);
  await page.waitForTimeout(500);
  expect(await cards.count()).toBe(3);
  // The tap brings the cards from one to two and leaves no click; the single click is the mouse's,
  // which adds the third.
  expect(await seen()).toEqual(['touchend:2', 'click']);
});

test('by touch: the card a tap on "Add" shows was drawn ahead for it, hidden and out of reach; one for the next entry follows, whichever list adds', async ({ page }) => {
  await signInThroughUi(page, DemoUsers.employee.userName);
  await openSurvey(page);
  await openSection(page, 'membersOpen');
  const titles = page.getByTestId(/^member-\d+-title$/);
  // Waiting for the first member: in the page, but not shown.
  await expect(page.getByTestId('member-1')).toBeAttached();
  await expect(page.getByTestId('member-1')).toBeHidden();
  await expect(titles.filter({ visible: true })).toHaveCount(0);
  // Keeps the waiting element itself on the window, so that it can be compared after the tap.
  await page.evaluate(() => {
    (window as unknown as { ahead: Element | null }).ahead = document.querySelector('[data-testid="member-1"]');
  });

  await page.getByTestId('add-family-member').tap();
  await expect(field(page, 'member-1-name')).toBeVisible();
  // Compares identity, not looks: the card shown must be the very element drawn ahead, not a new
  // one with the same test id.
  expect(await page.evaluate(() => (window as unknown as { ahead: Element | null }).ahead === document.querySelector('[data-testid="member-1"]'))).toBe(true);
  // Using up the waiting card must bring another, again hidden, for the member after.
  await expect(page.getByTestId('member-2')).toBeHidden();
  await expect(page.getByTestId('member-2')).toBeAttached();

  // The focus goes from the last card to the add button, past the hidden card.
  await page.getByTestId('member-1-remove').focus();
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('add-family-member')).toBeFocused();

  // A child added takes the id the member's card ahead was drawn for: the member added next
  // still answers as itself.
  await openSection(page, 'childrenOpen');
  await page.getByTestId('add-child').tap();
  // Added straight after the child, when the waiting member card could still hold an id that is
  // now taken. The names filled in next would show up in the wrong card if the two were mixed up.
  await page.getByTestId('add-family-member').tap();
  await fill(page, 'member-2-name', 'Shyam');
  await fill(page, 'child-1-name', 'Mohan');
  await expect(titles.filter({ visible: true })).toHaveCount(2);
  // The first member was never named, so a value here would mean that Shyam had been written to
  // the wrong member.
  await expect(field(page, 'member-1-name')).toHaveValue('');

  // The first member removed: the second moves up with its name, and one card waits again.
  await page.getByTestId('member-1-remove').tap();
  await expect(field(page, 'member-1-name')).toHaveValue('Shyam');
  await expect(titles.filter({ visible: true })).toHaveCount(1);
  await expect(page.getByTestId('member-2')).toBeAttached();
  await expect(page.getByTestId('member-2')).toBeHidden();
  await expect(field(page, 'child-1-name')).toHaveValue('Mohan');
  await page.getByTestId('add-family-member').tap();
  // The new second card must start empty and not bring back the name that stood at this position
  // before the removal.
  await expect(field(page, 'member-2-name')).toHaveValue('');
  await expect(titles.filter({ visible: true })).toHaveCount(2);
});
