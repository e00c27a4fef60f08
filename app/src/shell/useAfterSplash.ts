import { useEffect, useSyncExternalStore } from 'react';
import { describeFailure, logDiagnostic } from '../core/log/diagnosticLog';

export type AfterSplash = typeof import('./afterSplash');

/** After a failed load (the web export's part did not arrive), the next try waits this long. */
const RETRY_AFTER_MS = 2_000;

let loaded: AfterSplash | null = null;
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();

/** Starts loading what follows the splash, once; a failed load is logged and may be tried again. */
export function loadAfterSplash(): Promise<void> {
  loading ??= import('./afterSplash').then(
    (module) => {
      loaded = module;
      for (const listener of listeners) listener();
    },
    (failure: unknown) => {
      logDiagnostic(`Screens could not be loaded: ${describeFailure(failure)}`);
      loading = null;
    },
  );
  return loading;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * What follows the splash once it has arrived, null until then. Asked for as soon as the
 * splash is shown, so that it is in place by the end of its wait; while it is missing it is
 * tried again every 2 s, so a lost file on a poor network never leaves the app on the splash.
 */
export function useAfterSplash(): AfterSplash | null {
  const module = useSyncExternalStore(subscribe, () => loaded);
  useEffect(() => {
    if (module) return undefined;
    // Asked for once the splash's first frame is out: running what arrives is one long task,
    // which must not hold that frame back.
    let first: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      first = setTimeout(() => void loadAfterSplash(), 0);
    });
    const retry = setInterval(() => void loadAfterSplash(), RETRY_AFTER_MS);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(first);
      clearInterval(retry);
    };
  }, [module]);
  return module;
}
