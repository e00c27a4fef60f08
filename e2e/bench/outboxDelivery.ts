import { chromium, type Route } from '@playwright/test';
import { readAttendanceRows } from '../support/attendanceRows';
import { DemoUsers } from '../support/demoUsers';
import { CHROMIUM_ARGS, findChromium } from '../support/findChromium';
import { signInThroughUi } from '../support/loginScreen';
import type { RunningServer } from '../support/startServer';

const POLL_MS = 20;
const DELIVERY_TIMEOUT_MS = 120_000;

export interface OutboxDeliveryTiming {
  entries: number;
  /** From the network's return to the last punch stored by the server. */
  outboxMs: number;
  /** The same number of punches sent one after another straight from the page, for comparison. */
  directMs: number;
}

/** A check-in as the app writes it, a minute apart each. */
function punchBody(index: number): string {
  const minute = String(index % 60).padStart(2, '0');
  const hour = String(8 + Math.floor(index / 60)).padStart(2, '0');
  return JSON.stringify({
    Sptype: 1,
    latitude: '26.84670',
    longitude: '80.94620',
    address: 'Address not found',
    attendance_date: '05/03/2026',
    checkin_time: `2026-03-05 ${hour}:${minute}:00`,
    checkout_time: null,
    latitude_checkout: null,
    longitude_checkout: null,
    address_checkout: null,
    attendance_location_status: 'Field',
    device_id: 'Device123',
  });
}

async function waitForRows(server: RunningServer, userName: string, count: number): Promise<void> {
  const deadline = Date.now() + DELIVERY_TIMEOUT_MS;
  while (readAttendanceRows(server.databaseFile, userName).length < count) {
    if (Date.now() > deadline) throw new Error(`fewer than ${count} punches arrived in time`);
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

/**
 * Puts `entries` punches of the demo employee in the web app's outbox while the API finds no
 * network, opens the app again, and measures how long the outbox takes to deliver them all
 * once the browser is back online; then the same number sent straight, one after another.
 */
export async function measureOutboxDelivery(server: RunningServer, entries: number): Promise<OutboxDeliveryTiming> {
  const userName = DemoUsers.employee.userName;
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
  try {
    // The bench writes the outbox's records itself, which the page's Content-Security-Policy would refuse.
    const context = await browser.newContext({ baseURL: server.url, viewport: { width: 390, height: 844 }, bypassCSP: true });
    const page = await context.newPage();
    await signInThroughUi(page, userName);

    const noNetwork = (route: Route) => route.abort('internetdisconnected');
    await context.route('**/api/**', noNetwork);
    const records = Array.from({ length: entries }, (_, index) => {
      const id = `00000000-0000-4000-8000-${String(index).padStart(12, '0')}`;
      const entry = {
        id,
        kind: 'attendance',
        userName,
        bodyText: punchBody(index),
        madeAt: new Date(Date.UTC(2026, 2, 5, 3, index)).toISOString(),
        attempts: 1,
        lastFailure: 'No answer from the server',
        state: 'waiting',
        notBefore: 0,
        waitsForSignIn: false,
        reference: null,
        undo: null,
      };
      return { id, text: JSON.stringify(entry), position: index + 1 };
    });
    await page.evaluate(`new Promise((resolve, reject) => {
      const open = indexedDB.open('talmeri-outbox', 1);
      open.onsuccess = () => {
        const transaction = open.result.transaction('outbox', 'readwrite');
        for (const record of ${JSON.stringify(records)}) transaction.objectStore('outbox').put(record);
        transaction.oncomplete = () => { open.result.close(); resolve(undefined); };
        transaction.onerror = () => reject(transaction.error);
      };
      open.onerror = () => reject(open.error);
    })`);
    const before = readAttendanceRows(server.databaseFile, userName).length;
    await page.reload();
    await page.getByText('Dashboard', { exact: true }).waitFor();
    await context.setOffline(true);
    await context.unroute('**/api/**', noNetwork);

    const backAt = performance.now();
    await context.setOffline(false);
    await waitForRows(server, userName, before + entries);
    const outboxMs = performance.now() - backAt;

    const token = JSON.parse((await page.evaluate(`localStorage.getItem('token')`)) as string) as string;
    const bodies = records.map((_, index) => punchBody(index));
    const directStarted = performance.now();
    await page.evaluate(`(async () => {
      for (const body of ${JSON.stringify(bodies)}) {
        const answer = await fetch('/api/public/Attendance', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json; charset=utf-8', Authorization: 'Bearer ${token}' },
          body,
        });
        await answer.text();
      }
    })()`);
    const directMs = performance.now() - directStarted;
    await context.close();
    return { entries, outboxMs, directMs };
  } finally {
    await browser.close();
  }
}
