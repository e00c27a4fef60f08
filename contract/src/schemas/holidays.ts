import { Type } from '@sinclair/typebox';
import { HOLIDAY_YEAR_PATTERN, MAX_HOLIDAY_NAME_LENGTH } from '../limits/holidays';
import { formatted } from './formats';

const Year = Type.String({ pattern: HOLIDAY_YEAR_PATTERN });

/** GET /api/public/Holidays: both years included; the server refuses a reversed or too long span. */
export const HolidaysQuerySchema = Type.Object({ from_year: Year, to_year: Year });

export const HolidaySchema = Type.Object({
  date: formatted('day-month-year'),
  name: Type.String({ maxLength: MAX_HOLIDAY_NAME_LENGTH }),
});

/** Oldest first. */
export const HolidaysAnswerSchema = Type.Object({ result: Type.Array(HolidaySchema) });
