/**
 * How fast the survey screen answers with a large household, 20 family members and 20
 * children with every section open, in the web export in headless Chromium with the CPU
 * slowed down (CPU_SLOWDOWN). Keys, taps and choices are real input events; each is timed
 * until the frame that shows its outcome has been drawn, beside a key typed into a bare
 * <input> on the same page. The export is built with the draw counter on
 * (EXPO_PUBLIC_COUNT_DRAWS=1), so each figure also says how many survey components drew.
 */
import fs from 'node:fs';
import { chromium, type Browser, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../support/findChromium';
import { DemoUsers } from '../support/demoUsers';
import { signInThroughUi } from '../support/loginScreen';
import { BENCH_WEB_BUILD_DIR } from '../support/repoPaths';
import { startServer } from '../support/startServer';
import { choose, fill, openSection, openSurvey, Survey } from '../support/surveyScreen';
import { exportWeb } from '../support/webBuild';
import {
  addBareInput,
  BARE_INPUT_ID,
  byTestId,
  figureOf,
  installProbe,
  SAMPLES,
  settle,
  slowCpu,
  tapper,
  timeInput,
  timeKeysInTurn,
  type Figure,
} from './frameProbe';

export const HOUSEHOLD = 20;
const TYPE_AHEAD_PAUSE_MS = 1_100;

export interface SurveyFigure extends Figure {
  readonly label: string;
  /** Survey components drawn per change until the frame that shows it (median). */
  readonly draws: number;
}

export interface SurveyReport {
  readonly bareKey: Figure;
  /** A plain <input> placed among the survey's fields: what the browser alone spends on a key there. */
  readonly pageInputKey: SurveyFigure;
  readonly memberKey: SurveyFigure;
  readonly childKey: SurveyFigure;
  /**
   * A plain <input> without handlers in the first member's card, and in the first child's: what
   * the browser and the toolkit's event handling spend on a key in a card, before the app's own work.
   */
  readonly memberCardInputKey: SurveyFigure;
  readonly childCardInputKey: SurveyFigure;
  readonly addMember: SurveyFigure;
  readonly choice: SurveyFigure;
  readonly openSection: SurveyFigure;
  readonly openMembers: SurveyFigure;
  readonly drawAllMembers: SurveyFigure;
  readonly closeMembers: SurveyFigure;
  /** The members' section opened for the first time since the survey was taken up again. */
  readonly firstOpenMembers: SurveyFigure;
  /** A member's name with one member and no children, and the bare input on that page. */
  readonly smallMemberKey: SurveyFigure;
  readonly smallBareKey: Figure;
}

export async function buildBenchExport(): Promise<void> {
  await exportWeb(BENCH_WEB_BUILD_DIR, { EXPO_PUBLIC_COUNT_DRAWS: '1' }, 240_000);
}

const json = (body: unknown) => ({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });

async function routeMasterLists(page: Page): Promise<void> {
  // Fixed small lists, so the numbers do not depend on the demo data of the server.
  await page.route('**/api/public/ProjectName', (r) => r.fulfill(json({ result: [{ ValueId: 1, ValueText: 'Sakhi' }] })));
  await page.route('**/api/public/DistrictName', (r) => r.fulfill(json({ result: [{ ValueId: 162, ValueText: 'Lucknow' }] })));
  await page.route('**/api/public/TehsilName*', (r) => r.fulfill(json({ result: [{ ValueId: '1001', ValueText: 'Malihabad' }] })));
  await page.route('**/api/public/BlockName*', (r) => r.fulfill(json({ result: [{ ValueId: 5001, ValueText: 'Kakori' }] })));
}

const HOUSEHOLD_SECTIONS = ['socioEconomicOpen', 'healthOpen', 'disabilityOpen', 'migrationOpen', 'assetsOpen', 'incomeOpen', 'schemesOpen'];

async function openEverySection(page: Page, members: number, children: number): Promise<void> {
  await openSection(page, 'membersOpen');
  for (let i = 0; i < members; i += 1) await page.getByTestId('add-family-member').click();
  await openSection(page, 'childrenOpen');
  for (let i = 0; i < children; i += 1) await page.getByTestId('add-child').click();
  for (const flag of HOUSEHOLD_SECTIONS) await openSection(page, flag);
  // The five livelihood sections open with their income answers.
  for (const source of ['Agriculture', 'Livestock', 'Service', 'Shop', 'Wages']) {
    await choose(page, `field-incomeFrom${source}`, 'Yes');
  }
  await fill(page, 'field-landHolding', '2');
}

const PlainInputs = {
  /** Beside the "Village" field. */
  page: { id: 'bench-page-input', into: `:has(> ${byTestId('field-village')})` },
  memberCard: { id: 'bench-member-card-input', into: byTestId('member-1') },
  childCard: { id: 'bench-child-card-input', into: byTestId('child-1') },
} as const;

/** A plain <input>, with none of the app's handlers, at the end of the element `into`. */
async function addPlainInput(page: Page, { id, into }: { id: string; into: string }): Promise<void> {
  await page.evaluate(`(() => {
    const input = document.createElement('input');
    input.id = ${JSON.stringify(id)};
    input.style.cssText = 'width:200px;font-size:16px';
    document.querySelector(${JSON.stringify(into)}).appendChild(input);
  })()`);
}

const DRAWS_NOW = 'Object.values(globalThis.__surveyDraws || {}).reduce((a, b) => a + b, 0)';
const drawsNow = (page: Page) => page.evaluate(DRAWS_NOW) as Promise<number>;
/**
 * The probe counts the draws of a timed input until the frame that shows its outcome: what the
 * app leaves for later frames (a card drawn ahead for the next entry) is not that input's.
 */
const countDrawsByFrame = (page: Page) => page.evaluate(`window.__frameProbe.count = () => ${DRAWS_NOW}; undefined`);
const drawsByFrame = (page: Page) => page.evaluate('window.__frameProbe.countedByFrame') as Promise<number | null>;

interface Sampling {
  /** Samples taken; SAMPLES unless given. */
  readonly count?: number;
  /** Run before each sample, outside its time and its draws. */
  readonly prepare?: () => Promise<void>;
}

/** Runs `sample` SAMPLES times, counting the survey components its timed input drew. */
async function sampled(
  page: Page,
  label: string,
  sample: (i: number) => Promise<number>,
  { count = SAMPLES, prepare }: Sampling = {},
): Promise<SurveyFigure> {
  const times: number[] = [];
  const draws: number[] = [];
  for (let i = 0; i < count; i += 1) {
    await prepare?.();
    times.push(await sample(i));
    draws.push((await drawsByFrame(page)) ?? NaN);
    await settle(page);
  }
  const sorted = draws.slice(1).sort((a, b) => a - b);
  return { label, ...figureOf(times), draws: sorted[Math.floor(sorted.length / 2)] ?? NaN };
}

interface KeyedField {
  readonly label: string;
  readonly selector: string;
  /** One of the plain inputs: none of the app's components draw for its keys. */
  readonly isPlain?: boolean;
}

/** Keys typed into the bare input and the given fields, in turn, with the draws of the app's fields' keys. */
async function keyFigures(page: Page, fields: readonly KeyedField[]): Promise<[Figure, ...SurveyFigure[]]> {
  const before = await drawsNow(page);
  const [bare, ...rest] = await timeKeysInTurn(page, [`#${BARE_INPUT_ID}`, ...fields.map((f) => f.selector)], SAMPLES);
  const drawn = (await drawsNow(page)) - before;
  // Only the app's fields draw: the bare and plain inputs' keys do not share in the count.
  const appKeys = SAMPLES * fields.filter((field) => !field.isPlain).length;
  return [
    figureOf(bare ?? []),
    ...fields.map((field, index) => ({
      label: field.label,
      ...figureOf(rest[index] ?? []),
      draws: field.isPlain ? 0 : Math.round((drawn / appKeys) * 10) / 10,
    })),
  ];
}

async function pressTimed(page: Page, testId: string, outcome: Parameters<typeof timeInput>[1]): Promise<number> {
  const tap = await tapper(page, page.getByTestId(testId));
  await settle(page, 150);
  return timeInput(page, outcome, tap);
}

async function pressUntimed(page: Page, testId: string, until: string, shown: boolean): Promise<void> {
  await page.getByTestId(testId).click();
  await page.locator(until).first().waitFor({ state: shown ? 'visible' : 'hidden' });
}

/**
 * Leaves the survey, its answers kept, and takes it up again from the dashboard: the screen
 * is drawn anew from the draft, so its sections are drawn when first opened.
 */
async function leaveAndResume(page: Page): Promise<void> {
  await page.getByTestId('survey-back').click();
  await page.getByText(Survey.keepAndLeave, { exact: true }).click();
  await page.getByTestId('survey-screen').waitFor({ state: 'detached' });
  await openSurvey(page);
  await page.getByText(Survey.continueSaved, { exact: true }).click();
  await page.getByText(Survey.continueSaved, { exact: true }).waitFor({ state: 'detached' });
  // The open sections with cards are drawn a few cards a frame: until the last is there.
  await page.locator(byTestId(`child-${HOUSEHOLD}-name`)).waitFor({ state: 'attached' });
}

/**
 * With BENCH_PROFILE=<file>, a CPU profile of keys typed into a member's name is written there
 * (open it in Chromium's DevTools, Performance panel): where a key's time goes.
 */
async function profileKeys(page: Page, file: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await timeKeysInTurn(page, [byTestId('member-1-name')], SAMPLES);
  const { profile } = await cdp.send('Profiler.stop');
  fs.writeFileSync(file, JSON.stringify(profile));
  await cdp.detach();
}

async function measureLargeHousehold(page: Page): Promise<Omit<SurveyReport, 'smallMemberKey' | 'smallBareKey'>> {
  const profileFile = process.env.BENCH_PROFILE;
  if (profileFile) await profileKeys(page, profileFile);
  const [bareKey, pageInputKey, memberCardInputKey, memberKey, childCardInputKey, childKey] = await keyFigures(page, [
    { label: 'a key in a plain <input> among the survey\'s fields', selector: `#${PlainInputs.page.id}`, isPlain: true },
    { label: "a key in a plain <input> in the first member's card", selector: `#${PlainInputs.memberCard.id}`, isPlain: true },
    { label: "a key in a member's name", selector: byTestId('member-1-name') },
    { label: "a key in a plain <input> in the first child's card", selector: `#${PlainInputs.childCard.id}`, isPlain: true },
    { label: "a key in a child's name", selector: byTestId('child-1-name') },
  ]) as [Figure, SurveyFigure, SurveyFigure, SurveyFigure, SurveyFigure, SurveyFigure];

  const added = byTestId(`member-${HOUSEHOLD + 1}-name`);
  const addMember = await sampled(page, `add member ${HOUSEHOLD + 1}, until its card is usable`, async () => {
    const ms = await pressTimed(page, 'add-family-member', { kind: 'shown', selector: added });
    await pressUntimed(page, `member-${HOUSEHOLD + 1}-remove`, added, false);
    return ms;
  });

  const gender = page.getByTestId(`member-${HOUSEHOLD}-gender`);
  await gender.scrollIntoViewIfNeeded();
  await gender.focus();
  // A letter typed on a closed drop-down picks the option it starts: Female, then Male. Letters
  // typed within a second of each other are read as one word, so the samples are further apart.
  const choice = await sampled(page, `pick a member's gender (a key on the drop-down)`, async (i) => {
    await settle(page, TYPE_AHEAD_PAUSE_MS);
    return timeInput(page, { kind: 'event', event: 'change' }, () => page.keyboard.press(i % 2 === 0 ? 'f' : 'm'));
  });
  await gender.blur();

  const socio = byTestId('contents-socioEconomicOpen');
  const openSectionFigure = await sampled(page, 'open "Socio-Economic Status"', async () => {
    await pressUntimed(page, 'section-socioEconomicOpen', socio, false);
    return pressTimed(page, 'section-socioEconomicOpen', { kind: 'shown', selector: socio });
  });

  // The section draws its first cards at once and the others in the frames after.
  const firstMember = byTestId('member-1-name');
  const lastMember = byTestId(`member-${HOUSEHOLD}-name`);
  const openMembers = await sampled(page, `open "Family Members Details" (${HOUSEHOLD} cards), until its first card is usable`, async () => {
    await pressUntimed(page, 'section-membersOpen', firstMember, false);
    const ms = await pressTimed(page, 'section-membersOpen', { kind: 'shown', selector: firstMember });
    await page.locator(lastMember).waitFor({ state: 'attached' });
    return ms;
  });
  const drawAllMembers = await sampled(page, `open "Family Members Details", until all ${HOUSEHOLD} cards are drawn`, async () => {
    await pressUntimed(page, 'section-membersOpen', firstMember, false);
    // The last card is below the screen: there in the page, not drawn on it.
    return pressTimed(page, 'section-membersOpen', { kind: 'present', selector: lastMember });
  });
  const closeMembers = await sampled(page, `close "Family Members Details" (${HOUSEHOLD} cards)`, async () => {
    const ms = await pressTimed(page, 'section-membersOpen', { kind: 'hidden', selector: firstMember });
    await pressUntimed(page, 'section-membersOpen', firstMember, true);
    return ms;
  });
  // Each sample leaves the survey and takes it up again, seconds of work at this speed: fewer samples.
  const firstOpenMembers = await sampled(
    page,
    `open "Family Members Details" first after the survey is taken up again, until its first card is usable`,
    async () => {
      const ms = await pressTimed(page, 'section-membersOpen', { kind: 'shown', selector: firstMember });
      await page.locator(lastMember).waitFor({ state: 'attached' });
      return ms;
    },
    {
      count: Math.max(3, Math.ceil(SAMPLES / 4)),
      prepare: async () => {
        await pressUntimed(page, 'section-membersOpen', firstMember, false);
        await leaveAndResume(page);
      },
    },
  );
  return {
    bareKey,
    pageInputKey,
    memberKey,
    childKey,
    memberCardInputKey,
    childCardInputKey,
    addMember,
    choice,
    openSection: openSectionFigure,
    openMembers,
    drawAllMembers,
    closeMembers,
    firstOpenMembers,
  };
}

async function onSurveyPage(browser: Browser, url: string, work: (page: Page) => Promise<void>): Promise<void> {
  const context = await browser.newContext({
    baseURL: url,
    viewport: { width: 390, height: 844 },
    // A phone's screen: presses are taps.
    hasTouch: true,
    geolocation: { latitude: 26.8467, longitude: 80.9462 },
    permissions: ['geolocation'],
  });
  try {
    const page = await context.newPage();
    await routeMasterLists(page);
    await signInThroughUi(page, DemoUsers.employee.userName);
    await installProbe(page);
    await countDrawsByFrame(page);
    await work(page);
  } finally {
    await context.close();
  }
}

/**
 * BENCH_SURVEY_BUILD names an export (made with EXPO_PUBLIC_COUNT_DRAWS=1) to measure as it is,
 * such as one of an earlier commit, to compare two builds on the same machine and day.
 */
export async function measureSurveyScreen(): Promise<SurveyReport> {
  const given = process.env.BENCH_SURVEY_BUILD;
  if (!given) await buildBenchExport();
  const server = await startServer({ extraEnv: { WEB_ROOT: given ?? BENCH_WEB_BUILD_DIR } });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    let large: Awaited<ReturnType<typeof measureLargeHousehold>> | undefined;
    let small: [Figure, SurveyFigure] | undefined;
    await onSurveyPage(browser, server.url, async (page) => {
      await openSurvey(page);
      await openEverySection(page, HOUSEHOLD, HOUSEHOLD);
      await addBareInput(page);
      for (const input of Object.values(PlainInputs)) await addPlainInput(page, input);
      await slowCpu(page);
      large = await measureLargeHousehold(page);
    });
    await onSurveyPage(browser, server.url, async (page) => {
      await openSurvey(page);
      await openEverySection(page, 1, 0);
      await addBareInput(page);
      await slowCpu(page);
      small = (await keyFigures(page, [{ label: "a key in a member's name (1 member)", selector: byTestId('member-1-name') }])) as [Figure, SurveyFigure];
    });
    if (!large || !small) throw new Error('The survey was not measured');
    return { ...large, smallBareKey: small[0], smallMemberKey: small[1] };
  } finally {
    await browser.close();
    await server.stop();
  }
}
