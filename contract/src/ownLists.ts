import type { Static } from '@sinclair/typebox';
import type {
  MyAttendanceAnswerSchema,
  MySurveyAnswerSchema,
  MySurveysAnswerSchema,
  OwnAttendanceDaySchema,
  OwnSurveyItemSchema,
} from './schemas/ownLists';

/** The answers of the caller's own lists: attendance by month, surveys by page, one survey. */
export type MyAttendanceAnswer = Static<typeof MyAttendanceAnswerSchema>;
export type OwnAttendanceDay = Static<typeof OwnAttendanceDaySchema>;
export type MySurveysAnswer = Static<typeof MySurveysAnswerSchema>;
export type OwnSurveyItem = Static<typeof OwnSurveyItemSchema>;
export type MySurveyAnswer = Static<typeof MySurveyAnswerSchema>;
