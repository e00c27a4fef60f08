/**
 * A cold start as a phone meets it, CPU slowed down: how long until the login's user name
 * field can be typed into, and how many bytes travel for the first screen (as the server
 * sends them, compressed or not), then for the dashboard, and again on a second visit.
 */
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../support/findChromium';
import { DemoUsers } from '../support/demoUsers';
import { dashboardTitle, loginControls } from '../support/loginScreen';
import { TEST_DEMO_PASSWORD } from '../support/startServer';
import { quantile, slowCpu, type Figure } from './frameProbe';

const USABLE_AT = '__talmeriLoginUsableAt';
const LOAD_TIMEOUT_MS = 60_000;
/** The splash screen's own wait before it moves on. */
export const SPLASH_WAIT_MS = 2_000;
/** What follows a screen (fonts its icons ask for) has arrived once the network has been quiet this long. */
const QUIET_MS = 2_000;

// Runs before the page's scripts; text for the same reason as the frame probe's. The field
// counts once a tap on its middle would reach it: a field drawn but hidden, or under another
// picture, cannot be typed into yet.
const WATCH_FOR_LOGIN = `(() => {
  const isReachable = (field) => {
    const box = field.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || getComputedStyle(field).visibility !== 'visible') return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && (hit === field || field.contains(hit));
  };
  const check = () => {
    const field = document.querySelector('input[placeholder="Username"]');
    if (field && !field.disabled && isReachable(field)) {
      window.${USABLE_AT} = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

interface WireCounter {
  /** Bytes received so far (headers and body as sent), and the resources they came in. */
  read(): { bytes: number; resources: Map<string, number> };
  reset(): void;
  /** Resolves once nothing has arrived for `quietMs`. */
  quiet(quietMs: number): Promise<void>;
}

async function countWire(cdp: CDPSession): Promise<WireCounter> {
  const urls = new Map<string, string>();
  let resources = new Map<string, number>();
  let bytes = 0;
  let lastActivity = Date.now();
  cdp.on('Network.requestWillBeSent', (event) => {
    lastActivity = Date.now();
    urls.set(event.requestId, event.request.url);
  });
  cdp.on('Network.loadingFinished', (event) => {
    lastActivity = Date.now();
    bytes += event.encodedDataLength;
    const url = new URL(urls.get(event.requestId) ?? 'about:blank').pathname;
    resources.set(url, (resources.get(url) ?? 0) + event.encodedDataLength);
  });
  await cdp.send('Network.enable');
  return {
    read: () => ({ bytes, resources }),
    reset: () => {
      bytes = 0;
      resources = new Map();
    },
    quiet: async (quietMs) => {
      while (Date.now() - lastActivity < quietMs) await new Promise((resolve) => setTimeout(resolve, 100));
    },
  };
}

export interface StartupReport {
  /** From navigation start until the user name field can be typed into. */
  readonly loginUsable: Figure;
  /** Bytes over the wire until then, on an empty cache (median of the loads). */
  readonly firstScreenBytes: number;
  readonly firstScreenResources: ReadonlyMap<string, number>;
  /** Further bytes from signing in until the dashboard has settled. */
  readonly dashboardBytes: number;
  readonly dashboardResources: ReadonlyMap<string, number>;
  /** Bytes of a second visit to the first screen with the cache of the first. */
  readonly repeatVisitBytes: number;
}

async function waitUsable(page: Page): Promise<number> {
  const handle = await page.waitForFunction((name) => (window as unknown as Record<string, unknown>)[name], USABLE_AT, {
    timeout: LOAD_TIMEOUT_MS,
  });
  return Number(await handle.jsonValue());
}

export async function measureStartup(url: string, loads: number): Promise<StartupReport> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
  const times: number[] = [];
  const wire: number[] = [];
  let firstScreenResources = new Map<string, number>();
  try {
    for (let i = 0; i < loads; i += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      try {
        const page = await context.newPage();
        const cdp = await slowCpu(page);
        const counter = await countWire(cdp);
        await page.addInitScript(WATCH_FOR_LOGIN);
        await page.goto(url);
        times.push(await waitUsable(page));
        wire.push(counter.read().bytes);
        firstScreenResources = new Map(counter.read().resources);
      } finally {
        await context.close();
      }
    }

    // One more start, signed in this time, then a second visit with its cache.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    try {
      const page = await context.newPage();
      const cdp = await slowCpu(page, 1);
      const counter = await countWire(cdp);
      await page.goto(url);
      const controls = loginControls(page);
      await controls.userName.waitFor({ timeout: LOAD_TIMEOUT_MS });
      counter.reset();
      await controls.userName.fill(DemoUsers.employee.userName);
      await controls.password.fill(TEST_DEMO_PASSWORD);
      await controls.loginButton.click();
      await dashboardTitle(page).waitFor();
      await counter.quiet(QUIET_MS);
      const dashboard = counter.read();
      const dashboardBytes = dashboard.bytes;
      const dashboardResources = new Map(dashboard.resources);
      counter.reset();
      await page.goto(url);
      await dashboardTitle(page).waitFor({ timeout: LOAD_TIMEOUT_MS });
      await counter.quiet(QUIET_MS);
      const sorted = [...wire].sort((a, b) => a - b);
      return {
        // Every load is cold: none is left out as a warm-up.
        loginUsable: { medianMs: quantile(times, 0.5), p95Ms: quantile(times, 0.95), samples: times.length },
        firstScreenBytes: sorted[Math.floor(sorted.length / 2)] ?? NaN,
        firstScreenResources,
        dashboardBytes,
        dashboardResources,
        repeatVisitBytes: counter.read().bytes,
      };
    } finally {
      await context.close();
    }
  } finally {
    await browser.close();
  }
}
