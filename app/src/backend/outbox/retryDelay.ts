export const FIRST_RETRY_MS = 5_000;
export const LAST_RETRY_MS = 15 * 60_000;

/**
 * The pause before the next attempt after `attempts` failed ones: doubling from 5 s to at most
 * 15 min, each drawn between half and all of that, so that phones that lost the network
 * together do not all come back at the same moment. `random` is in [0, 1).
 */
export function retryDelayMs(attempts: number, random: number): number {
  const ceiling = Math.min(LAST_RETRY_MS, FIRST_RETRY_MS * 2 ** Math.max(0, attempts - 1));
  return Math.max(FIRST_RETRY_MS, Math.round(ceiling * (0.5 + 0.5 * random)));
}
