import { StyleSheet } from 'react-native';
import { Colours } from '../../../ui/theme';
import { webFlatLayer, webOnlyStyle } from '../../../ui/platformStyles';

/** Grey of the section strips and the information box. */
export const LIGHT_GREY = '#EEEEEE';
const FIELD_BORDER = '#BDBDBD';
/** Height of a one-line field's box. */
const FIELD_HEIGHT = 48;

/** The look shared by every field of the survey: a label over a bordered box. */
export const fieldStyles = StyleSheet.create({
  field: { marginVertical: 6, ...webFlatLayer },
  label: { color: Colours.textMuted, fontSize: 13, marginBottom: 4, ...webFlatLayer },
  box: {
    ...webFlatLayer,
    borderWidth: 1,
    borderColor: FIELD_BORDER,
    borderRadius: 6,
    backgroundColor: Colours.white,
    minHeight: FIELD_HEIGHT,
    justifyContent: 'center',
  },
  input: {
    ...webFlatLayer,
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
 * its own part of the page costs (the cards in sight are laid out as any view: see
 * `useCardLayoutHint`). The phone's native views need no such hint.
 */
export const SELF_CONTAINED = webOnlyStyle({ contain: 'content' });
const CARD_CONTAINMENT = { contain: 'content', containIntrinsicSize: 'auto 640px' } as const;
export const SELF_CONTAINED_CARD = webOnlyStyle({ ...CARD_CONTAINMENT, contentVisibility: 'auto' });
/** The same card drawn where the user looks, to be laid out from its first frame. */
export const SELF_CONTAINED_CARD_IN_SIGHT = webOnlyStyle({ ...CARD_CONTAINMENT, contentVisibility: 'visible' });

/*
 * A key typed into a field makes the browser lay the page out again from that field up, and
 * up to the whole page of forty cards, unless an element on the way keeps its size whatever
 * its contents do. A one-line field's box (text field or drop-down) is such an element: its
 * height is fixed and its width is its holder's. The browser only lays such a box out on its
 * own when it is not a flex item (a flex item's size is the flex container's to settle), so
 * the box sits in a block holder of its own.
 */
export const FIXED_FIELD_BOX = webOnlyStyle({ contain: 'strict', height: FIELD_HEIGHT });
/** Laid out as a block, not as a flex container: a fixed box inside is laid out on its own. */
export const BLOCK_LAYOUT = webOnlyStyle({ display: 'block', ...webFlatLayer });
/*
 * The page holds the sections one under the other, and each section its strip and contents.
 * Laid out as flex columns, they made the browser settle the whole page again whenever one
 * section's height changed (a card added, a section opened or closed): some 40 ms of such a
 * tap at a slowed CPU. As blocks, the sections below are only moved. The only margin that
 * meets a block's edge is a strip's above it, which then stands above its section instead,
 * with no other margin to merge with: the page looks the same.
 */
export const PAGE_FLOW = BLOCK_LAYOUT;

/*
 * A drop-down's shown text changes inside the browser's own select, and the browser lays the
 * page out from there up through any box around it; only a select that keeps its own size
 * stops that. So the select fills its box (a block, not a flex container) at a fixed height.
 */
// The select keeps the full touch height; the box's border clips its last pixels, as before.
export const FIXED_SELECT = webOnlyStyle({ contain: 'strict', width: '100%', height: FIELD_HEIGHT });
