/**
 * Counts how often each survey component draws, for the benchmark's build only
 * (EXPO_PUBLIC_COUNT_DRAWS=1). In every other build the check is a constant and the count
 * costs nothing.
 */
const isCounting = process.env.EXPO_PUBLIC_COUNT_DRAWS === '1';

type DrawCounts = Record<string, number>;

function counts(): DrawCounts {
  const holder = globalThis as { __surveyDraws?: DrawCounts };
  holder.__surveyDraws ??= {};
  return holder.__surveyDraws;
}

export function countDraw(name: string): void {
  if (!isCounting) return;
  const all = counts();
  all[name] = (all[name] ?? 0) + 1;
}
