import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../support/findChromium';

const LOGO_VISIBLE_AT = '__talmeriLogoVisibleAt';
const LOAD_TIMEOUT_MS = 30_000;

/*
 * Runs in the page before any of its scripts: records performance.now() (milliseconds since
 * navigation start) once the splash logo is first painted. The page draws the splash's picture
 * itself before its scripts have run, and the browser notes when it painted that logo (element
 * timing); where it does not, the app's own splash is looked for on every frame, its logo
 * counting once its image has loaded and it takes up room on the screen. react-native-web draws
 * the picture as the background of the image's wrapper (the <img> inside is transparent), so
 * the wrapper is what must show. Kept as text: a function would be serialised after the
 * TypeScript loader has rewritten it, with helpers that do not exist in the page.
 */
const WATCH_FOR_LOGO = `(() => {
  const note = (at) => {
    if (window.${LOGO_VISIBLE_AT} === undefined) window.${LOGO_VISIBLE_AT} = at;
  };
  if (PerformanceObserver.supportedEntryTypes.includes('element')) {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.identifier === 'launch-logo' && entry.renderTime > 0) note(entry.renderTime);
    }).observe({ type: 'element', buffered: true });
  }
  const isShown = (image) => {
    if (!image.complete || image.naturalWidth === 0) return false;
    const wrapper = image.parentElement || image;
    const box = wrapper.getBoundingClientRect();
    const style = getComputedStyle(wrapper);
    return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.display !== 'none';
  };
  const check = () => {
    const logo = Array.from(document.images).find((image) => image.src.includes('talmeri_logo'));
    if (logo && isShown(logo)) {
      note(performance.now());
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

export interface SplashTiming {
  samplesMs: number[];
  medianMs: number;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[middle] ?? NaN) : ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2;
}

/** Loads the app `loads` times, each in a fresh browser context (empty cache and storage). */
export async function measureSplashLogo(url: string, loads: number): Promise<SplashTiming> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
  const samplesMs: number[] = [];
  try {
    for (let i = 0; i < loads; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      try {
        const page = await context.newPage();
        await page.addInitScript(WATCH_FOR_LOGO);
        await page.goto(url);
        // A function, not a text: the page's Content-Security-Policy forbids evaluating text.
        const handle = await page.waitForFunction(
          (name) => (window as unknown as Record<string, unknown>)[name],
          LOGO_VISIBLE_AT,
          { timeout: LOAD_TIMEOUT_MS },
        );
        samplesMs.push(Number(await handle.jsonValue()));
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
  }
  return { samplesMs, medianMs: median(samplesMs) };
}
