import {
  OWN_SURVEYS_PAGE_SIZE,
  type MyAttendanceAnswer,
  type MySurveyAnswer,
  type MySurveysAnswer,
  type SurveyBody,
} from '@talmeri/contract';
import { AnswerError, ErrorCode, ErrorMessage } from '../answers/errorAnswers';
import { toOwnAttendanceDays } from '../answers/ownAttendanceDays';
import type { Repositories } from '../repositories/repositories';
import { isoDateIn } from '../rules/calendarDates';
import { surveyReference } from '../rules/surveyReference';

const monthOf = (isoDate: string): string => isoDate.slice(0, 7);

/** The caller's own punches of one month ("YYYY-MM"; the current one in the app's zone when absent). */
export async function listOwnAttendance(
  repositories: Repositories,
  userId: number,
  month: string | undefined,
  now: Date,
  timeZone: string,
): Promise<MyAttendanceAnswer> {
  const shownMonth = month ?? monthOf(isoDateIn(now, timeZone));
  const firstDay = `${shownMonth}-01`;
  // Every day of any month sorts at or before its "-31".
  const rows = await repositories.attendance.findOwnInRange(userId, firstDay, `${shownMonth}-31`);
  const latestEarlierDay = await repositories.attendance.findOwnLatestDayBefore(userId, firstDay);
  return {
    month: shownMonth,
    days: toOwnAttendanceDays(rows),
    earlierMonth: latestEarlierDay === undefined ? null : monthOf(latestEarlierDay),
  };
}

/** One page of the caller's own surveys, newest first. */
export async function listOwnSurveys(
  repositories: Repositories,
  surveyorId: number,
  beforeId: number | undefined,
): Promise<MySurveysAnswer> {
  // One more than a page tells whether another page follows.
  const rows = await repositories.surveys.findOwnPage(surveyorId, beforeId, OWN_SURVEYS_PAGE_SIZE + 1);
  const page = rows.slice(0, OWN_SURVEYS_PAGE_SIZE);
  return {
    items: page.map((row) => ({
      id: row.id,
      reference: surveyReference(row.reference_year, row.id),
      surveyDate: row.survey_date,
      familyHeadName: row.family_head_name ?? '',
      villageName: row.village_name ?? '',
    })),
    nextBefore: rows.length > OWN_SURVEYS_PAGE_SIZE ? (page.at(-1)?.id ?? null) : null,
  };
}

/**
 * One of the caller's own surveys as it was sent. Another surveyor's id is answered exactly
 * as one that does not exist, so the answer tells nothing about other people's work.
 */
export async function readOwnSurvey(repositories: Repositories, surveyorId: number, id: number): Promise<MySurveyAnswer> {
  const row = await repositories.surveys.findOwn(surveyorId, id);
  if (row === undefined) throw new AnswerError(404, ErrorCode.notFound, ErrorMessage.notFound);
  return {
    reference: surveyReference(row.reference_year, row.id),
    surveyDate: row.survey_date,
    body: JSON.parse(row.raw_body) as SurveyBody,
  };
}
