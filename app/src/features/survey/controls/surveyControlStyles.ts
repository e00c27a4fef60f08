import { StyleSheet } from 'react-native';
import { Colours } from '../../../ui/theme';
import { webOnlyStyle } from '../../../ui/platformStyles';

/** Grey of the section strips and the information box. */
export const LIGHT_GREY = '#EEEEEE';
const FIELD_BORDER = '#BDBDBD';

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
  },
  readOnly: { backgroundColor: '#F5F5F5' },
  hint: { color: Colours.textOnTint },
});

/*
 * On the web the browser lays out the whole page after each change, and the survey of a
 * large household holds thousands of elements. A card or section is declared self-contained,
 * and a card off the screen is not laid out until it is scrolled near, so a change costs what
 * its own part of the page costs. The phone's native views need no such hint.
 */
export const SELF_CONTAINED = webOnlyStyle({ contain: 'content' });
export const SELF_CONTAINED_CARD = webOnlyStyle({ contain: 'content', contentVisibility: 'auto', containIntrinsicSize: 'auto 640px' });
