/*
 * Checks what a draft text keeps of a survey form and which texts the reader refuses. One form
 * goes through writing and reading and must come back with equal answers; the table then feeds in
 * faulty texts and expects the matching kind.
 */
import { fullForm } from '../../../../test/fixtures/surveyFixtures';
import { applyDistricts } from '../model/geographyRules';
import { DRAFT_FORMAT_VERSION, draftTextOf, readDraft } from './surveyDraft';

const keptAnswers = (text: string) => JSON.parse(text).answers as Record<string, unknown>;

/**
 * Replaces one answer in a full draft, so that a refusal comes from that answer. An `undefined`
 * value drops the key altogether, since JSON.stringify leaves such members out.
 */
function withAnswer(key: string, value: unknown): string {
  const text = draftTextOf(fullForm(), 'asha');
  const parsed = JSON.parse(text);
  parsed.answers[key] = value;
  return JSON.stringify(parsed);
}

describe('survey draft', () => {
  it('keeps every answer but none of the fetched lists, and reads them back as they were', () => {
    const form = applyDistricts(fullForm(), [{ valueId: 162, valueText: 'Lucknow' }]);
    const text = draftTextOf(form, 'asha');
    expect(Object.keys(keptAnswers(text))).not.toEqual(expect.arrayContaining(['districtList']));
    expect(keptAnswers(text)).not.toHaveProperty('tehsilList');
    const reading = readDraft(text);
    if (reading.kind !== 'draft') throw new Error(`not read: ${JSON.stringify(reading)}`);
    const { projectList, districtList, tehsilList, blockList, ...answers } = reading.form;
    expect([projectList, districtList, tehsilList, blockList]).toEqual([[], [], [], []]);
    const { projectList: _p, districtList: _d, tehsilList: _t, blockList: _b, ...expected } = form;
    expect(answers).toEqual(expected);
    // The reader starts from a form made for the current time; the saved time must replace it.
    expect(reading.form.createdAtText).toBe('05-03-2025 09:07 AM');
  });

  // The version rows need no owner, as the version is judged first. With `nextEntryId` 1, an entry
  // id of 1 or more breaks the rule that ids stay below it.
  it.each([
    ['a text cut short by the system', draftTextOf(fullForm(), 'asha').slice(0, 200), 'damaged'],
    ['no JSON object', '[1,2]', 'damaged'],
    ['an older format', JSON.stringify({ formatVersion: DRAFT_FORMAT_VERSION - 1, answers: {} }), 'olderFormat'],
    ['a newer format', JSON.stringify({ formatVersion: DRAFT_FORMAT_VERSION + 1, answers: {} }), 'damaged'],
    ['an answer missing', withAnswer('village', undefined), 'damaged'],
    ['a text where a list belongs', withAnswer('selectedAssets', 'Cow'), 'damaged'],
    ['an option no list offers', withAnswer('headGender', 'Other'), 'damaged'],
    ['an age out of range', withAnswer('headAge', 17), 'damaged'],
    ['an asset ticked twice', withAnswer('selectedAssets', ['Cow', 'Cow']), 'damaged'],
    ['two members with one id', withAnswer('nextEntryId', 1), 'damaged'],
  ])('sets aside %s', (_case, text, kind) => {
    expect(readDraft(text).kind).toBe(kind);
  });
});
