import { Platform, StyleSheet } from 'react-native';
import { Colours } from '../../ui/theme';

/** Grey of the section strips and the information box. */
export const LIGHT_GREY = '#EEEEEE';
export const FIELD_BORDER = '#BDBDBD';

/** The look shared by every field of the survey: a label over a bordered box. */
export const fieldStyles = StyleSheet.create({
  field: { marginVertical: 6 },
  label: { color: Colours.textMuted, fontSize: 13, marginBottom: 4 },
  box: {
    borderWidth: 1,
    borderColor: FIELD_BORDER,
    borderRadius: 6,
    backgroundColor: Colours.white,
    minHeight: 48,
    justifyContent: 'center',
  },
  input: {
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: Colours.textDark,
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : {}),
  },
  readOnly: { backgroundColor: '#F5F5F5' },
  hint: { color: Colours.textMuted },
});
