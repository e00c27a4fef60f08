import { useEntrySlice } from '../../screen/formStore';
import type { ShownText } from '../SurveyTextField';
import { textOf, type EntryTextAddress } from './types';

/** The phone's input shows the stored text, and is drawn again with each key. */
export function useTypedEntryText({ list, id, field }: EntryTextAddress): ShownText {
  return { value: useEntrySlice(list, id, (entry) => textOf(entry, field)) };
}

export { answerOf, type EntryTextAddress, type EntryAnswerField } from './types';
