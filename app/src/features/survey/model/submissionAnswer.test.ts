/*
 * Feeds raw answer bodies to `submissionAnswerOf` and pins the split it makes: whatever parses as
 * JSON counts as success, with the default text filling in for each member that is no text, while
 * a body that does not parse throws.
 */
import { AnswerUnreadableError } from '../../../backend/answerReaders';
import { submissionAnswerOf } from './submissionAnswer';

const DEFAULT = 'Survey submitted successfully';

describe('the answer to a stored survey', () => {
  it.each([
    ['msg and result', '{"msg":"Saved","result":"SRV-42"}', 'Saved', 'SRV-42'],
    ['neither', '{"status":"ok"}', DEFAULT, DEFAULT],
    ['nulls', '{"msg":null,"result":null}', DEFAULT, DEFAULT],
    ['texts of another type', '{"msg":7,"result":{"id":42}}', DEFAULT, DEFAULT],
    ['an empty result', '{"msg":"Saved","result":""}', 'Saved', ''],
    ['a JSON list', '["Saved"]', DEFAULT, DEFAULT],
  ])('with %s is still a success', (_case, body, message, resultText) => {
    // `toMatchObject` leaves `logText` unchecked. The empty result stays '' because only a
    // non-string falls back.
    expect(submissionAnswerOf(body)).toMatchObject({ message, resultText });
  });

  // Not the backend's answer (a network's sign-in page): unreadable, so the survey is kept.
  it.each(['<html>OK</html>', ''])('%p is unreadable', (body) => {
    expect(() => submissionAnswerOf(body)).toThrow(AnswerUnreadableError);
  });
});
