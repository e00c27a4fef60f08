import { SPLASH_PICTURE } from '../../ui/brand';
import type { LaunchScreen } from './types';

const { pictureId, logoTiming, titleTiming } = SPLASH_PICTURE.inPage;

interface ElementTiming extends PerformanceEntry {
  readonly identifier: string;
  readonly renderTime: number;
}

/**
 * When the page's picture was first painted with both its logo and its title, as the browser
 * noted it (element timing, read back from the browser's buffer); undefined where the browser
 * does not note it or the page has no such picture (the development server's page).
 */
function paintedWholeAt(): number | undefined {
  if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('element')) {
    return undefined;
  }
  const observer = new PerformanceObserver(() => undefined);
  observer.observe({ type: 'element', buffered: true });
  const painted = new Map(
    (observer.takeRecords() as ElementTiming[]).map((entry) => [entry.identifier, entry.renderTime] as const),
  );
  observer.disconnect();
  const logoAt = painted.get(logoTiming);
  const titleAt = painted.get(titleTiming);
  // A title still waiting for its font is not painted, and not noted, until the font is there.
  return logoAt && titleAt ? Math.max(logoAt, titleAt) : undefined;
}

let shownSince: number | undefined;
let isLookedUp = false;

// The page draws the splash's picture itself, before its scripts have run, and keeps it over
// the app until the app's own splash is drawn beneath it.
export const launchScreen: LaunchScreen = {
  keep() {},
  hide() {
    // Looked up first: once the picture has gone, nothing tells whether it was ever there.
    launchScreen.shownForMs();
    document.getElementById(pictureId)?.remove();
  },
  shownForMs() {
    if (!isLookedUp) {
      isLookedUp = true;
      shownSince = document.getElementById(pictureId) ? paintedWholeAt() : undefined;
    }
    return shownSince === undefined ? 0 : Math.max(0, performance.now() - shownSince);
  },
};

export type { LaunchScreen } from './types';
