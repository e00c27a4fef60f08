import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Picker } from '@react-native-picker/picker';
import React from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { Colours } from '../../../ui/theme';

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
      <Text style={[styles.value, value === '' ? styles.hint : null]} numberOfLines={1} testID={`${testID}-text`}>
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
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={hint}
        placeholderTextColor={Colours.textMuted}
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

export interface ChoiceFieldProps<T> {
  items: readonly T[];
  selected: T | null;
  labelOf(item: T): string;
  /** Shown while nothing is chosen. */
  placeholder: string;
  onChoose(item: T): void;
  testID: string;
}

// Stands for "nothing chosen"; its item is disabled, so it cannot be chosen back.
const NONE = -1;

/** A drop-down over a list of items; it cannot be opened while the list is empty. */
export function ChoiceField<T>({ items, selected, labelOf, placeholder, onChoose, testID }: ChoiceFieldProps<T>) {
  const index = selected === null ? NONE : items.indexOf(selected);
  const isEnabled = items.length > 0;
  return (
    <View style={[styles.box, styles.choiceBox, isEnabled ? null : styles.greyed]}>
      <Picker
        testID={testID}
        enabled={isEnabled}
        selectedValue={index}
        onValueChange={(_value, position) => {
          // By position, not value: the web's select hands values back as texts. The first
          // entry is the placeholder.
          const item = position > 0 ? items[position - 1] : undefined;
          if (item !== undefined) onChoose(item);
        }}
        mode="dropdown"
        style={[styles.picker, { color: index === NONE ? Colours.textMuted : Colours.textDark }]}
        dropdownIconColor={Colours.textMuted}
        accessibilityLabel={placeholder}
      >
        <Picker.Item label={placeholder} value={NONE} enabled={false} color={Colours.textMuted} />
        {items.map((item, i) => (
          <Picker.Item key={i} label={labelOf(item)} value={i} color={Colours.textDark} />
        ))}
      </Picker>
    </View>
  );
}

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
  choiceBox: { paddingHorizontal: Platform.OS === 'web' ? 8 : 0 },
  value: { flex: 1, color: Colours.textDark, fontSize: 15 },
  hint: { color: Colours.textMuted },
  input: Platform.select({
    web: { flex: 1, color: Colours.textDark, fontSize: 15, paddingVertical: 12, outlineStyle: 'none' } as object,
    default: { flex: 1, color: Colours.textDark, fontSize: 15, paddingVertical: 12 },
  }),
  multilineInput: { minHeight: 88, maxHeight: 96, paddingTop: 0, textAlignVertical: 'top' },
  picker: Platform.select({
    web: { flex: 1, borderWidth: 0, backgroundColor: 'transparent', fontSize: 15, paddingVertical: 12, outlineStyle: 'none' } as object,
    default: { flex: 1 },
  }),
});
