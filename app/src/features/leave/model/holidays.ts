import { describeJson, isJsonObject, jsonObjectOf } from '../../../core/parse/jsonMembers';

const HOLIDAY_FORM = /^[0-9]{2}\/[0-9]{2}\/[0-9]{4}$/;

/**
 * How to read the holiday calendar's answer (status 200): the holiday forms of its days.
 * Throws a TypeError when any entry has no date in that form, so the day count keeps the
 * list it has rather than a part of the new one.
 */
export function decodeHolidays(parsedBody: unknown): string[] {
  const result = jsonObjectOf(parsedBody).result;
  if (!Array.isArray(result)) throw new TypeError(`The holiday answer has no list: ${describeJson(result)}`);
  return result.map((entry) => {
    const date = isJsonObject(entry) ? entry.date : undefined;
    if (typeof date !== 'string' || !HOLIDAY_FORM.test(date)) throw new TypeError(`A holiday has no date: ${describeJson(entry)}`);
    return date;
  });
}
