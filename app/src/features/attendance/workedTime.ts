const MS_PER_SECOND = 1000;
const MS_PER_MINUTE = 60 * MS_PER_SECOND;
const MS_PER_HOUR = 60 * MS_PER_MINUTE;

const whole = (ms: number, unit: number) => Math.floor(ms / unit);

/*
 * A moment before the check-in (the device clock was moved back) counts as no time worked:
 * "-1h 30m", or "0h 30m" for half an hour the wrong way, would be a plainly wrong total.
 */
const elapsedMs = (from: Date, to: Date) => Math.max(0, to.getTime() - from.getTime());

function hoursAndMinutes(durationMs: number): [number, number] {
  return [whole(durationMs, MS_PER_HOUR), whole(durationMs, MS_PER_MINUTE) % 60];
}

/** The total of a check-out, e.g. "7h 5m"; "0h 0m" when the check-out lies before the check-in. */
export function workedTimeText(from: Date, to: Date): string {
  const [hours, minutes] = hoursAndMinutes(elapsedMs(from, to));
  return `${hours}h ${minutes}m`;
}

/** The live "Working" clock while checked in, e.g. "1h 2m 3s"; never counts below zero. */
export function liveWorkingText(from: Date, to: Date): string {
  const durationMs = elapsedMs(from, to);
  const [hours, minutes] = hoursAndMinutes(durationMs);
  const seconds = whole(durationMs, MS_PER_SECOND) % 60;
  return `${hours}h ${minutes}m ${seconds}s`;
}
