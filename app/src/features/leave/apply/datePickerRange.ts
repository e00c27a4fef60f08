import { compareCalendarDates, type CalendarDate } from '../../../core/time/calendarDate';

/**
 * The days both date pickers offer. The To Date picker is not narrowed by the From Date:
 * a reversed pair is caught by the day count and by the checks before sending.
 *
 *   <Picker minimumDate={localDateOf(FIRST_PICKABLE_DATE)} maximumDate={localDateOf(LAST_PICKABLE_DATE)}
 *           value={localDateOf(initialPickerDate(calendarDateOf(new Date())))} />
 */
export const FIRST_PICKABLE_DATE: CalendarDate = Object.freeze({ year: 2024, month: 1, day: 1 });
export const LAST_PICKABLE_DATE: CalendarDate = Object.freeze({ year: 2035, month: 1, day: 1 });

/** Today, held within the range: a picker opened on a day it cannot show fails on some devices. */
export function initialPickerDate(today: CalendarDate): CalendarDate {
  if (compareCalendarDates(today, FIRST_PICKABLE_DATE) < 0) return FIRST_PICKABLE_DATE;
  if (compareCalendarDates(today, LAST_PICKABLE_DATE) > 0) return LAST_PICKABLE_DATE;
  return today;
}

export function isPickable(date: CalendarDate): boolean {
  return compareCalendarDates(date, FIRST_PICKABLE_DATE) >= 0 && compareCalendarDates(date, LAST_PICKABLE_DATE) <= 0;
}
