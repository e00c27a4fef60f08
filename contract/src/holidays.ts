import type { Static } from '@sinclair/typebox';
import type { HolidaySchema, HolidaysAnswerSchema } from './schemas/holidays';

/** GET /api/public/Holidays?from_year=&to_year=: the holiday calendar of those years. */
export type HolidaysAnswer = Static<typeof HolidaysAnswerSchema>;
/** One holiday: its date as day/month/year and its name (empty when it has none). */
export type Holiday = Static<typeof HolidaySchema>;
