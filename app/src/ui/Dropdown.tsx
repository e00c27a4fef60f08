import { Picker } from '@react-native-picker/picker';
import React, { memo } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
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
      dropdownIconColor={Colours.textMuted}
      style={[
        WEB_SELECT,
        webInputReset,
        props.style,
        { color: props.selectedKey === null ? Colours.textMuted : Colours.textDark },
      ]}
    >
      <Picker.Item label={props.placeholder} value={NONE} enabled={false} color={Colours.textMuted} />
      {props.options.map((option) => (
        <Picker.Item key={option.key} label={option.label} value={option.key} color={Colours.textDark} />
      ))}
    </Picker>
  );
});
