import React from 'react';
import { TextInput, type TextInputProps } from 'react-native';
import { Colours } from './theme';
import { webInputReset } from './platformStyles';

export interface TextFieldProps extends Omit<TextInputProps, 'value' | 'onChangeText' | 'accessibilityLabel' | 'testID'> {
  /** The text shown; without it the field keeps what is typed and shows `defaultValue` first. */
  value?: string;
  onChangeText(text: string): void;
  /** What the field asks for; screen readers say it and the browser tests find the field by it. */
  accessibilityLabel: string;
  testID: string;
  /** Leaves the browser's focus outline on, as the login's fields have always drawn it. */
  keepsFocusOutline?: boolean;
  ref?: React.Ref<TextInput>;
}

/** A text input with the app's hint colour; the screen draws the box around it. */
export function TextField({ keepsFocusOutline, style, ...input }: TextFieldProps) {
  return (
    <TextInput
      placeholderTextColor={Colours.textMuted}
      {...input}
      style={[style, keepsFocusOutline ? null : webInputReset]}
    />
  );
}
