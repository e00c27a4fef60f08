import { useCallback, useRef } from 'react';
import type { TextInput } from 'react-native';
import { useEntryWatch } from '../../screen/formStore';
import type { ShownText } from '../SurveyTextField';
import { textOf, type EntryTextAddress } from './types';

/*
 * In the browser a controlled input is drawn again by React after every key, only to show
 * the text the browser already shows: a fifth of a key's cost on a slow phone. As form
 * libraries made for long forms do, a card's input here keeps what is typed itself; the
 * stored text is written into it only when it differs from what the input shows.
 */
export function useTypedEntryText({ list, id, field }: EntryTextAddress): ShownText {
  const inputRef = useRef<TextInput>(null);
  const show = useCallback((text: string) => {
    const input = inputRef.current as unknown as HTMLInputElement | null;
    if (input && input.value !== text) input.value = text;
  }, []);
  const defaultValue = useEntryWatch(list, id, (entry) => textOf(entry, field), show);
  return { defaultValue, inputRef };
}

export { answerOf, type EntryTextAddress, type EntryAnswerField } from './types';
