/*
 * Drives the draft keeper with a fake clock and in-memory storage, to pin down when a form change
 * reaches the saved draft. Each test types through the form store the keeper was started on, moves
 * the clock, and reads the village back from the stored text.
 */
import { createFormStore } from '../screen/formStore';
import { createSurveyForm, setAnswer } from '../model/surveyForm';
import { draftFiles } from '../../../../test/fakes/memoryDraftStorage';
import { DRAFT_SAVE_DELAY_MS, DraftKeeper, SURVEY_DRAFT_NAME } from './surveyDraftKeeper';

// Jest lifts this call above the imports, so the factory requires the fake itself rather than
// using an imported name.
jest.mock('../../../platform/draftStorage', () => ({
  draftStorage: require('../../../../test/fakes/memoryDraftStorage').memoryDraftStorage,
}));

describe('draft keeper', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    draftFiles.clear();
  });
  afterEach(() => jest.useRealTimers());

  const typing = () => {
    const store = createFormStore(createSurveyForm(new Date(2026, 0, 5, 10, 0, 0)));
    const keeper = new DraftKeeper(store);
    keeper.start('asha');
    const type = (village: string) => store.update((form) => setAnswer(form, 'village', village));
    const saved = () => {
      const text = draftFiles.get(SURVEY_DRAFT_NAME);
      return text === undefined ? undefined : (JSON.parse(text) as { answers: { village: string } }).answers.village;
    };
    return { keeper, type, saved };
  };

  it('writes once the typing has rested for the delay, what was typed last', async () => {
    const { type, saved } = typing();
    // Each key lands 100 ms before the wait of the key before it would end. After the last one, 99
    // ms more is still 1 ms short.
    for (const text of ['R', 'Ra', 'Ram', 'Ramp']) {
      type(text);
      await jest.advanceTimersByTimeAsync(DRAFT_SAVE_DELAY_MS - 100);
    }
    expect(saved()).toBeUndefined();
    await jest.advanceTimersByTimeAsync(99);
    expect(saved()).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(saved()).toBe('Ramp');
    type('Rampur');
    await jest.advanceTimersByTimeAsync(DRAFT_SAVE_DELAY_MS);
    expect(saved()).toBe('Rampur');
  });

  it('writes what is pending at once when flushed, and nothing more after', async () => {
    const { keeper, type, saved } = typing();
    type('Rampur');
    keeper.flush();
    // Moving by 0 ms lets pending promises settle without reaching the delay.
    await jest.advanceTimersByTimeAsync(0);
    expect(saved()).toBe('Rampur');
    // With the store emptied, a late second write would show up as a new draft.
    draftFiles.clear();
    await jest.advanceTimersByTimeAsync(DRAFT_SAVE_DELAY_MS * 2);
    expect(saved()).toBeUndefined();
  });
});
