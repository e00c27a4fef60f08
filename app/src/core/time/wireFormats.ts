/** The date and time texts the backend expects in an attendance request. */

const two = (value: number) => String(value).padStart(2, '0');

/** Day/month/year, e.g. "05/03/2025". */
export function getApiDate(now: Date = new Date()): string {
  return `${two(now.getDate())}/${two(now.getMonth() + 1)}/${now.getFullYear()}`;
}

/** 24-hour local time without fraction or zone, e.g. "2025-03-05 14:07:03". */
export function formatApiTime(moment: Date): string {
  return (
    `${moment.getFullYear()}-${two(moment.getMonth() + 1)}-${two(moment.getDate())} ` +
    `${two(moment.getHours())}:${two(moment.getMinutes())}:${two(moment.getSeconds())}`
  );
}
