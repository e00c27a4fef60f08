/**
 * Times what a person waits for: from the real input event (a key from the keyboard, a press
 * of the pointer) until the frame that shows its outcome has been drawn. The input is sent by
 * Playwright through Chromium's own input pipeline, so the page handles exactly the events a
 * phone's touch or keyboard would give it.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';

/** Chromium's CPU throttling: the usual stand-in for a low-end Android phone. */
export const CPU_SLOWDOWN = 4;
/** Samples per figure; the first one warms the path up and is left out. */
export const SAMPLES = Number(process.env.BENCH_SAMPLES ?? 40);

export async function slowCpu(page: Page, rate: number = CPU_SLOWDOWN): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/*
 * Installed once per page. Kept as text: a function would be serialised after the TypeScript
 * loader has rewritten it, with helpers that do not exist in the page. `arm(ready)` waits for
 * the next keydown or pointerdown; from then on it checks `ready('frame')` before each frame,
 * and once that holds, `ready('painted')` once the frame has been drawn: it records the time
 * then, or tries the next frame. The frame has been drawn when a task posted from its callback
 * runs, or when the next frame's callbacks run, whichever comes first: while the page keeps
 * asking for frames (a list drawn in steps), the browser runs frame after frame before any
 * posted task, and the task alone would count those later frames too.
 * The second check is for what the browser settles while drawing a frame: a card left for
 * later (`content-visibility: auto`) is laid out and drawn in the frame that finds it near
 * the screen, after that frame's callbacks have run.
 */
const PROBE = `(() => {
  if (window.__frameProbe) return;
  // Runs callback(now, inNextFrame) once, after the current frame has been drawn. Each channel
  // is held until it has been used, so that its message cannot be lost with it.
  const pending = new Set();
  const afterThisFrame = (callback) => {
    const channel = new MessageChannel();
    pending.add(channel);
    let hasRun = false;
    const run = (inNextFrame) => {
      if (hasRun) return;
      hasRun = true;
      pending.delete(channel);
      callback(performance.now(), inNextFrame);
    };
    channel.port1.onmessage = () => run(false);
    channel.port2.postMessage(0);
    requestAnimationFrame(() => run(true));
  };
  let armed = null;
  const begin = (event) => {
    if (!armed || armed.start !== null) return;
    armed.start = event.timeStamp;
    const current = armed;
    const tooLate = () => performance.now() - current.start > 10000;
    const onFrame = () => {
      if (!current.ready('frame')) {
        if (tooLate()) return current.resolve(NaN);
        return requestAnimationFrame(onFrame);
      }
      afterThisFrame((now, inNextFrame) => {
        if (current.ready('painted')) {
          const probe = window.__frameProbe;
          probe.countedByFrame = probe.count ? probe.count() - current.countAtArm : null;
          return current.resolve(now - current.start);
        }
        if (tooLate()) return current.resolve(NaN);
        if (inNextFrame) onFrame();
        else requestAnimationFrame(onFrame);
      });
    };
    requestAnimationFrame(onFrame);
  };
  window.addEventListener('keydown', begin, true);
  window.addEventListener('pointerdown', begin, true);
  const seen = { input: 0, change: 0 };
  document.addEventListener('input', () => { seen.input += 1; }, true);
  document.addEventListener('change', () => { seen.change += 1; }, true);
  window.__frameProbe = {
    seen,
    // What the page counts (set by the caller): how much of it an input's outcome took, from
    // the arming until its frame had been drawn.
    count: null,
    countedByFrame: null,
    arm(ready) {
      let resolve;
      const done = new Promise((r) => { resolve = r; });
      // Nothing counted until this input's frame has been drawn.
      window.__frameProbe.countedByFrame = null;
      const countAtArm = window.__frameProbe.count?.() ?? 0;
      armed = { start: null, ready, countAtArm, resolve: (ms) => { armed = null; resolve(ms); } };
      return done;
    },
  };
})()`;

export async function installProbe(page: Page): Promise<void> {
  await page.evaluate(PROBE);
}

/**
 * What must hold before the frame that shows the outcome: an event seen, an element there or
 * gone, or an element shown or hidden: drawn on the page, or not. An element inside a part
 * the browser skips for now (`content-visibility`) is there but not drawn.
 */
export type Outcome =
  | { kind: 'event'; event: 'input' | 'change' }
  | { kind: 'present'; selector: string }
  | { kind: 'absent'; selector: string }
  | { kind: 'shown'; selector: string }
  | { kind: 'hidden'; selector: string }
  /** The element's text differs from its text when the probe was armed (a card that moved up in its place). */
  | { kind: 'changed'; selector: string };

/**
 * The outcome's check, as text for the page: `(phase) => boolean`. Most outcomes are settled
 * once the frame begins ('painted' then holds at once); an element shown must also be drawn
 * by then: in place and not put away when the frame begins, and not left for later once it
 * has been drawn.
 */
function readyCheck(outcome: Outcome): string {
  const element = 'selector' in outcome ? `document.querySelector(${JSON.stringify(outcome.selector)})` : '';
  switch (outcome.kind) {
    case 'event':
      return `(() => { const base = window.__frameProbe.seen.${outcome.event}; return (phase) => phase === 'painted' || window.__frameProbe.seen.${outcome.event} > base; })()`;
    case 'present':
      return `(phase) => phase === 'painted' || ${element} !== null`;
    case 'absent':
      return `(phase) => phase === 'painted' || ${element} === null`;
    case 'shown':
      return `(phase) => ${element}?.checkVisibility(phase === 'painted' ? { contentVisibilityAuto: true } : {}) === true`;
    case 'hidden':
      return `(phase) => phase === 'painted' || ${element}?.checkVisibility({ contentVisibilityAuto: true }) !== true`;
    case 'changed':
      return `(() => { const text = () => ${element}?.textContent; const before = text(); return (phase) => phase === 'painted' || text() !== before; })()`;
  }
}

/** One timed input: arms the probe, runs `act` (which sends the real input) and waits for the frame. */
export async function timeInput(page: Page, outcome: Outcome, act: () => Promise<void>): Promise<number> {
  await page.evaluate(`window.__frameDone = window.__frameProbe.arm(${readyCheck(outcome)}); undefined`);
  await act();
  const ms = Number(await page.evaluate('window.__frameDone'));
  if (!Number.isFinite(ms)) throw new Error('The outcome of an input did not show within 10 s');
  return ms;
}

/**
 * A finger's tap on the element's centre, sent as raw touch input (the page needs a context
 * with touch). A phone has no mouse to hover with, and the test runner's own click checks in
 * the page, between press and release, that the press lands on the element: both would be
 * timed as the app's work. The element's place is read before the timed tap.
 */
export async function tapper(page: Page, target: Locator): Promise<() => Promise<void>> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('The element to tap is not on the page');
  return () => page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Lets the page settle (pending timers and frames) between two samples. */
export async function settle(page: Page, ms = 60): Promise<void> {
  await page.waitForTimeout(ms);
}

export interface Figure {
  readonly medianMs: number;
  readonly p95Ms: number;
  readonly samples: number;
}

export function quantile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(share * sorted.length) - 1))] ?? NaN;
}

export function figureOf(samplesMs: readonly number[]): Figure {
  const kept = samplesMs.length > 1 ? samplesMs.slice(1) : samplesMs;
  return { medianMs: quantile(kept, 0.5), p95Ms: quantile(kept, 0.95), samples: kept.length };
}

export const BARE_INPUT_ID = 'bench-bare-input';

/**
 * A plain <input> outside the app, on the same page and under the same throttle: the cost of
 * a key that the browser alone handles, the floor the app's fields are compared with.
 */
export async function addBareInput(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    if (document.getElementById('${BARE_INPUT_ID}')) return;
    const input = document.createElement('input');
    input.id = '${BARE_INPUT_ID}';
    input.style.cssText = 'position:fixed;left:4px;bottom:4px;width:120px;z-index:99999;font-size:16px';
    document.body.appendChild(input);
  })()`);
}

/**
 * Times `samples` keys typed into the focused element `selector`: a letter, then Backspace,
 * in turn, so that the text stays short.
 */
export async function timeKeys(page: Page, selector: string, samples: number): Promise<number[]> {
  await page.locator(selector).first().focus();
  await settle(page, 200);
  const times: number[] = [];
  for (let i = 0; i < samples; i += 1) {
    times.push(await timeInput(page, { kind: 'event', event: 'input' }, () => page.keyboard.press(i % 2 === 0 ? 'a' : 'Backspace')));
    await settle(page);
  }
  return times;
}

/** Several fields typed into in rounds of ten keys each, so that a slow drift of the machine hits all alike. */
export async function timeKeysInTurn(page: Page, selectors: readonly string[], samples: number): Promise<number[][]> {
  const times = selectors.map(() => [] as number[]);
  const round = 10;
  for (let done = 0; done < samples; done += round) {
    for (const [index, selector] of selectors.entries()) {
      times[index]?.push(...(await timeKeys(page, selector, Math.min(round, samples - done))));
    }
  }
  return times;
}

export const byTestId = (testId: string) => `[data-testid="${testId}"]`;
