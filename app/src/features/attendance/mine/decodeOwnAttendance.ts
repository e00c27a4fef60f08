/*
 * Checks the untyped answer and builds the typed month from it. A bad month, a missing day list or
 * a day without a date rejects the whole answer, while lesser members fall back to null or empty
 * text.
 */
import type { MyAttendanceAnswer, OwnAttendanceDay } from '@talmeri/contract';
import { isJsonObject, type JsonObject } from '../../../core/parse/jsonMembers';

/**
 * "2026-12" passes; "2026-13" and "2026-1" do not.
 */
const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/;

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

function dayOf(value: unknown): OwnAttendanceDay {
  // The date has no fallback because the rows use it as their key and split it for display.
  if (!isJsonObject(value) || typeof value.date !== 'string') throw new Error('a day without its date');
  return {
    date: value.date,
    checkIn: textOrNull(value.checkIn),
    checkOut: textOrNull(value.checkOut),
    workLocation: typeof value.workLocation === 'string' ? value.workLocation : '',
    address: textOrNull(value.address),
    checkOutAddress: textOrNull(value.checkOutAddress),
  };
}

/** The `result` of the own-attendance answer; throws when it is not one. */
export function decodeOwnAttendance(result: unknown): MyAttendanceAnswer {
  if (!isJsonObject(result)) throw new Error('no attendance month');
  const { month, days, earlierMonth } = result as JsonObject;
  if (typeof month !== 'string' || !MONTH.test(month) || !Array.isArray(days)) throw new Error('no attendance month');
  // A malformed `earlierMonth` becomes null, which ends the paging instead of failing the month.
  return {
    month,
    days: days.map(dayOf),
    earlierMonth: typeof earlierMonth === 'string' && MONTH.test(earlierMonth) ? earlierMonth : null,
  };
}
