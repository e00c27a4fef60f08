/**
 * The two long leave screens with a hundred cards beside the same screens with ten, CPU
 * slowed down: opening each one until its first card is drawn, and, on the approval list,
 * approving the top card until the card below has taken its place. The lists are served by
 * the page itself (fixed answers), so the figures measure the screens and not the server.
 */
import { chromium, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../support/findChromium';
import { DemoUsers } from '../support/demoUsers';
import { TINY_PNG } from '../support/leaveScreens';
import { openHistoryHub } from '../support/historyScreens';
import { signInThroughUi } from '../support/loginScreen';
import { startServer } from '../support/startServer';
import { byTestId, figureOf, installProbe, SAMPLES, settle, slowCpu, timeInput, type Figure } from './frameProbe';

export const LONG_LIST = 100;
export const SHORT_LIST = 10;
/** Samples of one list before the other takes its turn. */
const SAMPLES_PER_TURN = 10;

export interface ListFigures {
  readonly openLong: Figure;
  readonly openShort: Figure;
}

export interface LeaveListsReport {
  readonly approval: ListFigures & { readonly approveLong: Figure; readonly approveShort: Figure };
  readonly history: ListFigures;
}

/** Requests as the backend lists them; every fifth carries a small picture. */
function leaveItems(count: number, firstId: number) {
  return Array.from({ length: count }, (_, index) => ({
    leave_id: firstId + index,
    leave_type_name: index % 2 === 0 ? 'Casual Leave' : 'Medical Leave',
    applicant_name: `Applicant ${firstId + index}`,
    emp_name: `Employee ${firstId + index}`,
    Reason: 'Family function in the village, back on Monday',
    reportingmanager: 'Meera Sharma',
    applydate: '12/03/2026',
    FromToDate: '16/03/2026 - 18/03/2026',
    DaysOff: '3',
    leave_status_id: 1 + (index % 3),
    leavestatus: ['Pending', '<b>Approved</b>', 'Rejected'][index % 3],
    supporting_attachment: index % 5 === 0 ? TINY_PNG.toString('base64') : null,
  }));
}

const json = (body: unknown) => ({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });

/** Serves `size()` requests to both lists; each new list has new ids. */
async function routeLists(page: Page, size: () => number): Promise<void> {
  let nextId = 1;
  const serve = () => {
    const items = leaveItems(size(), nextId);
    nextId += items.length;
    return json({ result: items });
  };
  await page.route('**/api/public/GetPendingLeaveList', (route) => route.fulfill(serve()));
  await page.route('**/api/public/GetLeaveList', (route) => route.fulfill(serve()));
  await page.route('**/api/public/SubmitLeaveAction', (route) => route.fulfill(json({ result: 'ok' })));
}

async function timedOpen(page: Page, opener: string, firstCard: string, back: string): Promise<number> {
  await settle(page, 150);
  const ms = await timeInput(page, { kind: 'present', selector: firstCard }, () => page.locator(opener).click());
  await page.locator(back).click();
  await page.locator(firstCard).waitFor({ state: 'detached' });
  return ms;
}

async function timeOpens(page: Page, opener: string, firstCard: string, back: string, samples: number): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < samples; i += 1) times.push(await timedOpen(page, opener, firstCard, back));
  return times;
}

/** Approves the top card `samples` times; the list is opened again whenever fewer than two cards are left. */
async function timeApprovals(page: Page, listSize: number, samples: number): Promise<number[]> {
  const times: number[] = [];
  const openList = async () => {
    await page.getByTestId('dashboard-bell').click();
    await page.getByTestId('approval-card-0').waitFor();
  };
  await openList();
  let left = listSize;
  for (let i = 0; i < samples; i += 1) {
    if (left < 2) {
      await page.getByTestId('leave-approval-back').click();
      await page.getByTestId('approval-card-0').waitFor({ state: 'detached' });
      await openList();
      left = listSize;
    }
    await settle(page, 150);
    // The top card's texts name its applicant: they change when the next card takes its place.
    times.push(await timeInput(page, { kind: 'changed', selector: byTestId('approval-card-0') }, () => page.getByTestId('approve-0').click()));
    left -= 1;
  }
  await page.getByTestId('leave-approval-back').click();
  return times;
}

export async function measureLeaveLists(): Promise<LeaveListsReport> {
  const server = await startServer();
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({ baseURL: server.url, viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    let size: number = LONG_LIST;
    await routeLists(page, () => size);
    await signInThroughUi(page, DemoUsers.manager.userName);
    await installProbe(page);
    await slowCpu(page);

    /**
     * Runs `measure` with the long list served and with the short one, in turns of a few
     * samples each, so that a slow drift of the machine hits both lists alike.
     */
    const bothSizes = async (measure: (listSize: number, samples: number) => Promise<number[]>) => {
      const long: number[] = [];
      const short: number[] = [];
      for (let done = 0; done < SAMPLES; done += SAMPLES_PER_TURN) {
        const samples = Math.min(SAMPLES_PER_TURN, SAMPLES - done);
        size = LONG_LIST;
        long.push(...(await measure(LONG_LIST, samples)));
        size = SHORT_LIST;
        short.push(...(await measure(SHORT_LIST, samples)));
      }
      return { long: figureOf(long), short: figureOf(short) };
    };
    const approvalOpen = await bothSizes((_, samples) =>
      timeOpens(page, byTestId('dashboard-bell'), byTestId('approval-card-0'), byTestId('leave-approval-back'), samples),
    );
    const approve = await bothSizes((listSize, samples) => timeApprovals(page, listSize, samples));
    await openHistoryHub(page);
    const history = await bothSizes((_, samples) =>
      timeOpens(page, byTestId('history-leave-card'), byTestId('leave-card'), byTestId('leave-history-back'), samples),
    );
    return {
      approval: {
        openLong: approvalOpen.long,
        openShort: approvalOpen.short,
        approveLong: approve.long,
        approveShort: approve.short,
      },
      history: { openLong: history.long, openShort: history.short },
    };
  } finally {
    await browser.close();
    await server.stop();
  }
}
