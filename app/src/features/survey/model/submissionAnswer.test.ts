import { submissionAnswerOf } from './submissionAnswer';

const DEFAULT = 'Survey submitted successfully';

describe('the answer to a stored survey', () => {
  it.each([
    ['msg and result', '{"msg":"Saved","result":"SRV-42"}', 'Saved', 'SRV-42'],
    ['neither', '{"status":"ok"}', DEFAULT, DEFAULT],
    ['nulls', '{"msg":null,"result":null}', DEFAULT, DEFAULT],
    ['texts of another type', '{"msg":7,"result":{"id":42}}', DEFAULT, DEFAULT],
    ['an empty result', '{"msg":"Saved","result":""}', 'Saved', ''],
    ['a body that is no JSON', '<html>OK</html>', DEFAULT, DEFAULT],
    ['an empty body', '', DEFAULT, DEFAULT],
    ['a JSON list', '["Saved"]', DEFAULT, DEFAULT],
  ])('with %s is still a success', (_case, body, message, resultText) => {
    expect(submissionAnswerOf(body)).toMatchObject({ message, resultText });
  });
});
