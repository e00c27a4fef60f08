import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';
import { Dropdown } from '../../../ui/Dropdown';
import { TextField } from '../../../ui/TextField';
import { Colours } from '../../../ui/theme';
import { webBreakLongWords, webOnlyStyle } from '../../../ui/platformStyles';

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

export function FieldHeading({ text }: { text: string }) {
  return <Text style={styles.heading}>{text}</Text>;
}

export interface TapFieldProps {
  value: string;
  hint: string;
  icon: IconName;
  /** A second icon after the text (the upload arrow). */
  trailingIcon?: IconName;
  /** A tap does nothing when there is no handler (the day count). */
  onPress?: () => void;
  isGreyed?: boolean;
  testID: string;
}

/** A read-only field that opens a picker when tapped. */
export function TapField({ value, hint, icon, trailingIcon, onPress, isGreyed, testID }: TapFieldProps) {
  const content = (
    <View style={[styles.box, isGreyed ? styles.greyed : null]}>
      <MaterialIcons name={icon} size={22} color={Colours.textMuted} />
      {/* A long file name or hint wraps: the user reads what was chosen whole. */}
      <Text style={[styles.value, webBreakLongWords, value === '' ? styles.hint : null]} testID={`${testID}-text`}>
        {value === '' ? hint : value}
      </Text>
      {trailingIcon ? <MaterialIcons name={trailingIcon} size={22} color={Colours.textMuted} /> : null}
    </View>
  );
  if (!onPress) return <View testID={testID}>{content}</View>;
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={hint} testID={testID}>
      {content}
    </Pressable>
  );
}

export interface TypedFieldProps {
  value: string;
  hint: string;
  onChange(text: string): void;
  icon?: IconName;
  isMultiline?: boolean;
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  testID: string;
}

export function TypedField({ value, hint, onChange, icon, isMultiline, maxLength, keyboardType, testID }: TypedFieldProps) {
  return (
    <View style={[styles.box, isMultiline ? styles.multilineBox : null]}>
      {icon ? <MaterialIcons name={icon} size={22} color={Colours.textMuted} /> : null}
      <TextField
        value={value}
        onChangeText={onChange}
        placeholder={hint}
        multiline={isMultiline}
        numberOfLines={isMultiline ? 4 : 1}
        maxLength={maxLength}
        keyboardType={keyboardType}
        style={[styles.input, isMultiline ? styles.multilineInput : null]}
        accessibilityLabel={hint}
        testID={testID}
      />
    </View>
  );
}

export interface ItemChoiceFieldProps<T> {
  items: readonly T[];
  selected: T | null;
  labelOf(item: T): string;
  /** Shown while nothing is chosen. */
  placeholder: string;
  onChoose(item: T): void;
  testID: string;
}

/** A drop-down over a list of items; it cannot be opened while the list is empty. */
export function ItemChoiceField<T>({ items, selected, labelOf, placeholder, onChoose, testID }: ItemChoiceFieldProps<T>) {
  // The items are objects: an option's key is its item's place in the list.
  const index = selected === null ? -1 : items.indexOf(selected);
  const isEnabled = items.length > 0;
  return (
    <View style={[styles.box, styles.choiceBox, WEB_CHOICE_BOX, isEnabled ? null : styles.greyed]}>
      <Dropdown
        testID={testID}
        options={items.map((item, i) => ({ key: String(i), label: labelOf(item) }))}
        selectedKey={index < 0 ? null : String(index)}
        placeholder={placeholder}
        onChoose={(key) => {
          const item = items[Number(key)];
          if (item !== undefined) onChoose(item);
        }}
        isEnabled={isEnabled}
        style={[styles.picker, WEB_PICKER]}
      />
    </View>
  );
}

// The phone's picker brings its own inner padding; the browser's select has none.
const WEB_CHOICE_BOX = webOnlyStyle({ paddingHorizontal: 8 });
const WEB_PICKER = webOnlyStyle({ fontSize: 15, paddingVertical: 12 });

const styles = StyleSheet.create({
  heading: { color: Colours.textDark, fontSize: 15, fontWeight: 'bold', marginTop: 14, marginBottom: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 52,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#C9D3DD',
    backgroundColor: Colours.white,
  },
  greyed: { backgroundColor: '#EEF1F4' },
  multilineBox: { alignItems: 'flex-start', paddingTop: 12 },
  choiceBox: { paddingHorizontal: 0 },
  value: { flex: 1, color: Colours.textDark, fontSize: 15 },
  hint: { color: Colours.textOnTint },
  input: { flex: 1, color: Colours.textDark, fontSize: 15, paddingVertical: 12 },
  multilineInput: { minHeight: 88, maxHeight: 96, paddingTop: 0, textAlignVertical: 'top' },
  // The select fills its box, so the whole box takes the tap.
  picker: { flex: 1, alignSelf: 'stretch' },
});
