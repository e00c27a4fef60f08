/**
 * How fast the survey screen answers with a large household: 20 family members, 20 children
 * and all fourteen sections open, in the web export in headless Chromium. One tick, one
 * choice and one typed character are each timed from the input event until the frame after
 * React's commit has been drawn, and the survey components that drew are counted (the
 * export is built with the draw counter on, EXPO_PUBLIC_COUNT_DRAWS=1).
 */
import { chromium, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../support/findChromium';
import { DemoUsers } from '../support/demoUsers';
import { signInThroughUi } from '../support/loginScreen';
import { BENCH_WEB_BUILD_DIR } from '../support/repoPaths';
import { startServer } from '../support/startServer';
import { choose, fill, openSection, openSurvey } from '../support/surveyScreen';
import { exportWeb } from '../support/webBuild';

const SAMPLES = 41;
const HOUSEHOLD = 20;

export interface ChangeTiming {
  readonly label: string;
  /** From the input event until React has committed the change and the browser has laid the page out. */
  readonly medianMs: number;
  readonly p95Ms: number;
  /** Until the next frame has been drawn: adds the wait for the display's next refresh and the paint. */
  readonly frameMedianMs: number;
  readonly frameP95Ms: number;
  /** Survey components drawn per change (median). */
  readonly draws: number;
}

export async function buildBenchExport(): Promise<void> {
  await exportWeb(BENCH_WEB_BUILD_DIR, { EXPO_PUBLIC_COUNT_DRAWS: '1' }, 240_000);
}

function quantile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? NaN;
}

/*
 * Runs in the page. Kept as text: a function would be serialised after the TypeScript loader
 * has rewritten it, with helpers that do not exist in the page. `change(i)` makes the i-th
 * change; the promise settles after the next frame has been drawn.
 */
const MEASURE = `async ({ kind, testId, values, samples }) => {
  const element = document.querySelector('[data-testid="' + testId + '"]');
  if (!element) throw new Error('no element ' + testId);
  const drawsNow = () => Object.values(globalThis.__surveyDraws || {}).reduce((a, b) => a + b, 0);
  const drawn = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  const channel = new MessageChannel();
  const nextTask = () => new Promise((resolve) => {
    channel.port1.onmessage = resolve;
    channel.port2.postMessage(0);
  });
  const setInput = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
  const change = (i) => {
    if (kind === 'tick') element.click();
    else if (kind === 'choice') {
      element.value = values[i % values.length];
      element.dispatchEvent(new Event('change', { bubbles: true }));
    } else {
      setInput.call(element, values[0].repeat(1 + (i % 8)));
      element.dispatchEvent(new Event('input', { bubbles: true }));
    }
  };
  const work = [];
  const frames = [];
  const draws = [];
  for (let i = 0; i < samples; i += 1) {
    await drawn();
    const before = drawsNow();
    const started = performance.now();
    change(i);
    // A tap's press is handled a task later by the toolkit: wait for the commit it leads to.
    while (drawsNow() === before && performance.now() - started < 1000) await nextTask();
    // Reading a size makes the browser lay the page out now: the work the frame must wait for.
    void document.body.offsetHeight;
    work.push(performance.now() - started);
    await drawn();
    frames.push(performance.now() - started);
    draws.push(drawsNow() - before);
  }
  return { work, frames, draws };
}`;

async function measure(page: Page, label: string, kind: 'tick' | 'choice' | 'type', testId: string, values: string[]) {
  const { work, frames, draws } = (await page.evaluate(
    `(${MEASURE})(${JSON.stringify({ kind, testId, values, samples: SAMPLES })})`,
  )) as { work: number[]; frames: number[]; draws: number[] };
  // The first sample warms the path up; it is left out.
  return {
    label,
    medianMs: quantile(work.slice(1), 0.5),
    p95Ms: quantile(work.slice(1), 0.95),
    frameMedianMs: quantile(frames.slice(1), 0.5),
    frameP95Ms: quantile(frames.slice(1), 0.95),
    draws: quantile(draws.slice(1), 0.5),
  } satisfies ChangeTiming;
}

const json = (body: unknown) => ({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });

async function routeMasterLists(page: Page): Promise<void> {
  // Fixed small lists, so the numbers do not depend on the demo data of the server.
  await page.route('**/api/public/ProjectName', (r) => r.fulfill(json({ result: [{ ValueId: 1, ValueText: 'Sakhi' }] })));
  await page.route('**/api/public/DistrictName', (r) => r.fulfill(json({ result: [{ ValueId: 162, ValueText: 'Lucknow' }] })));
  await page.route('**/api/public/TehsilName*', (r) => r.fulfill(json({ result: [{ ValueId: '1001', ValueText: 'Malihabad' }] })));
  await page.route('**/api/public/BlockName*', (r) => r.fulfill(json({ result: [{ ValueId: 5001, ValueText: 'Kakori' }] })));
}

async function openEverySection(page: Page, members: number, children: number): Promise<void> {
  await openSection(page, 'membersOpen');
  for (let i = 0; i < members; i += 1) await page.getByTestId('add-family-member').click();
  await openSection(page, 'childrenOpen');
  for (let i = 0; i < children; i += 1) await page.getByTestId('add-child').click();
  for (const flag of ['socioEconomicOpen', 'healthOpen', 'disabilityOpen', 'migrationOpen', 'assetsOpen', 'incomeOpen', 'schemesOpen']) {
    await openSection(page, flag);
  }
  // The five livelihood sections open with their income answers.
  for (const source of ['Agriculture', 'Livestock', 'Service', 'Shop', 'Wages']) {
    await choose(page, `field-incomeFrom${source}`, 'Yes');
  }
  await fill(page, 'field-landHolding', '2');
}

async function measureHousehold(page: Page, members: number, children: number): Promise<ChangeTiming[]> {
  await openSurvey(page);
  await openEverySection(page, members, children);
  const size = `${members} member${members === 1 ? '' : 's'}, ${children} children`;
  const results: ChangeTiming[] = [];
  if (members === HOUSEHOLD) {
    results.push(await measure(page, `tick an asset (${size})`, 'tick', 'asset-Cow', []));
    results.push(await measure(page, `choose a member's gender (${size})`, 'choice', `member-${members}-gender`, ['Male', 'Female']));
  }
  results.push(await measure(page, `type into a member's name (${size})`, 'type', 'member-1-name', ['a']));
  // Back to the dashboard, dropping the form, for the next household.
  await page.getByTestId('survey-back').click();
  return results;
}

export async function measureSurveyScreen(): Promise<ChangeTiming[]> {
  await buildBenchExport();
  const server = await startServer({ extraEnv: { WEB_ROOT: BENCH_WEB_BUILD_DIR } });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({
      baseURL: server.url,
      viewport: { width: 390, height: 844 },
      geolocation: { latitude: 26.8467, longitude: 80.9462 },
      permissions: ['geolocation'],
    });
    const page = await context.newPage();
    await routeMasterLists(page);
    await signInThroughUi(page, DemoUsers.employee.userName);
    return [...(await measureHousehold(page, HOUSEHOLD, HOUSEHOLD)), ...(await measureHousehold(page, 1, 0))];
  } finally {
    await browser.close();
    await server.stop();
  }
}
