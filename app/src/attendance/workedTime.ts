const MS_PER_SECOND = 1000;
const MS_PER_MINUTE = 60 * MS_PER_SECOND;
const MS_PER_HOUR = 60 * MS_PER_MINUTE;

// Whole units truncated toward zero; "+ 0" turns -0 into 0 so it prints as "0".
const whole = (ms: number, unit: number) => Math.trunc(ms / unit) + 0;
const nonNegativeModulo = (value: number, modulus: number) => ((value % modulus) + modulus) % modulus;

function hoursAndMinutes(durationMs: number): [number, number] {
  return [whole(durationMs, MS_PER_HOUR), nonNegativeModulo(whole(durationMs, MS_PER_MINUTE), 60)];
}

/**
 * The total of a check-out, e.g. "7h 5m". A check-out before its check-in (the device clock
 * was moved back) gives a negative duration; its minutes still print as 0 to 59.
 */
export function workedTimeText(from: Date, to: Date): string {
  const [hours, minutes] = hoursAndMinutes(to.getTime() - from.getTime());
  return `${hours}h ${minutes}m`;
}

/** The live "Working" clock while checked in, e.g. "1h 2m 3s". */
export function liveWorkingText(from: Date, to: Date): string {
  const durationMs = to.getTime() - from.getTime();
  const [hours, minutes] = hoursAndMinutes(durationMs);
  const seconds = nonNegativeModulo(whole(durationMs, MS_PER_SECOND), 60);
  return `${hours}h ${minutes}m ${seconds}s`;
}
