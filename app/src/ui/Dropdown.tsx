import { Picker } from '@react-native-picker/picker';
import React, { memo, useCallback, useState } from 'react';
import { Platform, type StyleProp, type TextStyle } from 'react-native';
import { Colours } from './theme';
import { webInputReset, webOnlyStyle } from './platformStyles';

export interface DropdownOption {
  /** What the picker holds; unique within the list. */
  readonly key: string;
  readonly label: string;
}

export interface DropdownProps {
  options: readonly DropdownOption[];
  /** The chosen option's key, or null while none is. */
  selectedKey: string | null;
  /**
   * Heads the list and shows while nothing is chosen, but cannot be chosen itself. Screen
   * readers (and the browser tests) know the drop-down by it.
   */
  placeholder: string;
  onChoose(key: string): void;
  testID: string;
  /** False keeps the list shut (while it is empty, say). */
  isEnabled?: boolean;
  /** The screen's look for the picker; its text is dark once an option is chosen, muted before. */
  style?: StyleProp<TextStyle>;
  /**
   * On the web, a shut drop-down holds only its chosen option, and the whole list only while
   * it has the focus: for forms of many drop-downs (see `useListedOptions`).
   */
  listsWhenFocused?: boolean;
}

// Stands for "nothing chosen"; its item is disabled, so it can never be chosen back.
const NONE = '\u0000none';

// The browser draws a select with a border and a background; the screen's box around the
// drop-down draws those. Its own font is the system's, which has no Devanagari where the
// browser has no Hindi font: the stack of the app's texts carries the shipped one.
const WEB_SELECT = webOnlyStyle({
  borderWidth: 0,
  backgroundColor: 'transparent',
  fontFamily: '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
});

/**
 * A drop-down of fixed options. Choosing reports the option's key at once. Keys are read
 * back as texts, the form the browser's select hands them back in.
 */
export const Dropdown = memo(function Dropdown(props: DropdownProps) {
  const { onChoose } = props;
  const listed = useListedOptions(props.options, props.selectedKey, props.listsWhenFocused === true);
  return (
    <Picker
      testID={props.testID}
      accessibilityLabel={props.placeholder}
      enabled={props.isEnabled}
      selectedValue={props.selectedKey ?? NONE}
      onValueChange={(chosen) => {
        const key = String(chosen);
        if (key !== NONE) onChoose(key);
      }}
      mode="dropdown"
      onFocus={listed.open}
      onPointerDown={listed.open}
      onBlur={listed.close}
      dropdownIconColor={Colours.textMuted}
      style={[
        WEB_SELECT,
        webInputReset,
        props.style,
        { color: props.selectedKey === null ? Colours.textMuted : Colours.textDark },
      ]}
    >
      <Picker.Item label={props.placeholder} value={NONE} enabled={false} color={Colours.textMuted} />
      {listed.options.map((option) => (
        <Picker.Item key={option.key} label={option.label} value={option.key} color={Colours.textDark} />
      ))}
    </Picker>
  );
});

/*
 * A browser's select holds its options as elements of the page: a form of many drop-downs
 * holds thousands, and each costs the page on every layout and style pass, a key typed into
 * another field included, and each new card costs their drawing. Such a drop-down holds only
 * its chosen option while shut; the whole list is put in when it takes the focus or the
 * pointer, before the browser opens it or reads a typed letter, and taken out when it loses
 * the focus. Native pickers keep their items outside the view tree and get the whole list.
 */
function useListedOptions(options: readonly DropdownOption[], selectedKey: string | null, listsWhenFocused: boolean) {
  const [isFocused, setIsFocused] = useState(false);
  const open = useCallback(() => setIsFocused(true), []);
  const close = useCallback(() => setIsFocused(false), []);
  const isShortened = listsWhenFocused && Platform.OS === 'web';
  if (!isShortened) return { options, open: undefined, close: undefined };
  return {
    options: isFocused ? options : options.filter((option) => option.key === selectedKey),
    open,
    close,
  };
}
