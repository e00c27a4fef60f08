import { Type } from '@sinclair/typebox';
import { OWN_LIST_MONTH_PATTERN } from '../limits/ownLists';
import { SurveyBodySchema } from './survey';

const TextOrNull = Type.Union([Type.String(), Type.Null()]);

/** GET /api/public/MyAttendance?month=YYYY-MM: the month asked for; the current one when absent. */
export const MyAttendanceQuerySchema = Type.Object({
  month: Type.Optional(Type.String({ pattern: OWN_LIST_MONTH_PATTERN })),
});

/**
 * One working day of the caller's: its first check-in and last check-out as sent
 * ("YYYY-MM-DD HH:mm:ss"), or null when that punch is missing.
 */
export const OwnAttendanceDaySchema = Type.Object({
  date: Type.String(),
  checkIn: TextOrNull,
  checkOut: TextOrNull,
  workLocation: Type.String(),
  address: TextOrNull,
  checkOutAddress: TextOrNull,
});

/** Newest day first; `earlierMonth` is the latest month before this one that holds punches. */
export const MyAttendanceAnswerSchema = Type.Object({
  month: Type.String({ pattern: OWN_LIST_MONTH_PATTERN }),
  days: Type.Array(OwnAttendanceDaySchema),
  earlierMonth: Type.Union([Type.String({ pattern: OWN_LIST_MONTH_PATTERN }), Type.Null()]),
});

// Query values arrive as text: a decimal id, short enough to stay a safe integer.
const DecimalId = Type.String({ pattern: '^[1-9][0-9]{0,14}$' });

/** GET /api/public/MySurveys?before=<id>: the page of surveys older than that id (the newest without). */
export const MySurveysQuerySchema = Type.Object({
  before: Type.Optional(DecimalId),
});

export const OwnSurveyItemSchema = Type.Object({
  id: Type.Integer(),
  reference: Type.String(),
  surveyDate: Type.String(),
  familyHeadName: Type.String(),
  villageName: Type.String(),
});

/** Newest first; `nextBefore` asks for the next page, null after the last. */
export const MySurveysAnswerSchema = Type.Object({
  items: Type.Array(OwnSurveyItemSchema),
  nextBefore: Type.Union([Type.Integer(), Type.Null()]),
});

/** GET /api/public/MySurvey?id=<id>: one of the caller's own surveys, its answers as sent. */
export const MySurveyQuerySchema = Type.Object({
  id: DecimalId,
});

export const MySurveyAnswerSchema = Type.Object({
  reference: Type.String(),
  surveyDate: Type.String(),
  body: SurveyBodySchema,
});
