/*
 * Checks that a survey's stored moment is shown in the form's own date and clock format, or
 * unchanged when it is no real moment.
 */
import type { MySurveyAnswer } from '@talmeri/contract';
import { shownAnswerGroups } from './shownAnswers';

/**
 * Holds only the members these tests need, hence the cast through `unknown`.
 */
const surveyWith = (surveyDateTime: string) =>
  ({
    reference: 'BS-2026-1',
    surveyDate: '2026-12-21',
    body: { Survey: { SurveyDateTime: surveyDateTime, VillageName: 'Rampur' }, FamilyMembers: [], Children: [] },
  }) as unknown as MySurveyAnswer;

describe('a sent survey read back', () => {
  test.each([
    ['2026-12-21T03:42:37', '21-12-2026 03:42 AM'],
    ['2026-12-21T15:05:00', '21-12-2026 03:05 PM'],
    // Not a moment the form could have made: shown as it was stored rather than guessed at.
    ['2026-02-30T10:00:00', '2026-02-30T10:00:00'],
  ])('the moment %s reads as the form showed it: %s', (sent, shown) => {
    // The household is the first group; its answer keys carry no prefix, so they equal the member
    // names.
    const [household] = shownAnswerGroups(surveyWith(sent));
    const moment = household!.answers.find((answer) => answer.key === 'SurveyDateTime');
    expect(moment?.value).toBe(shown);
    expect(household!.answers.find((answer) => answer.key === 'VillageName')?.value).toBe('Rampur');
  });
});
