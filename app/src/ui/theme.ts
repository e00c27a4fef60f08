/** The brand colour marks title bars, header bands and primary buttons. */
export const BRAND_COLOUR = '#0366A3';
export const TITLE_BAR_DARK_BLUE = '#0B3C5D';
/** Behind the cards of the attendance, history and leave screens. */
export const SCREEN_BACKGROUND = '#F4F6F9';
export const FONT_FAMILY_POPPINS = 'Poppins_400Regular';
export const FONT_FAMILY_POPPINS_BOLD = 'Poppins_700Bold';

/** The least side of anything a finger must hit, in dp. */
export const MIN_TOUCH_SIZE = 48;
/** An icon button's box at that size; Paper's own box for a 26 dp icon is 42. */
/** The inside of a text button of Paper's, whose own is 40 high. */
export const TEXT_BUTTON_CONTENT = Object.freeze({ minHeight: MIN_TOUCH_SIZE });
export const ICON_BUTTON_BOX = Object.freeze({ width: MIN_TOUCH_SIZE, height: MIN_TOUCH_SIZE, margin: 3 });

export const Colours = Object.freeze({
  white: '#FFFFFF',
  textDark: '#1F2933',
  textMuted: '#6B7280',
  /** Dark enough for small text on the light tints (contrast above 4.5:1). */
  textOnTint: '#4B5563',
  divider: '#E5E7EB',
  grey300: '#E0E0E0',
  green300: '#81C784',
  red300: '#E57373',
  green: '#2E7D32',
  red: '#D32F2F',
  grey: '#9E9E9E',
  badgeRed: '#E53935',
  lightOrange: '#FFE9D6',
  lightGreen: '#E3F6E5',
  lightBlue: '#E1F0FB',
  lightPurple: '#EFE6FA',
  lightRed: '#FDE2E1',
});

/** The white, rounded, lightly raised card that profile and address details sit on. */
export const CARD_SURFACE = Object.freeze({
  backgroundColor: Colours.white,
  borderRadius: 12,
  marginHorizontal: 16,
  marginVertical: 10,
  elevation: 3,
  shadowColor: '#000',
  shadowOpacity: 0.08,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 2 },
});

/** A "#RRGGBB" colour mixed with black, `share` of the way (0 to 1): readable text in the colour's hue. */
export function darkened(hexColour: string, share: number): string {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hexColour);
  if (!match) return hexColour;
  const parts = match.slice(1).map((part) => Math.round(parseInt(part, 16) * (1 - share)));
  return `#${parts.map((part) => part.toString(16).padStart(2, '0')).join('')}`;
}

/** A "#RRGGBB" colour at the given opacity (0 to 1), as an rgba() colour. */
export function withOpacity(hexColour: string, opacity: number): string {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hexColour);
  if (!match) return hexColour;
  const [red, green, blue] = match.slice(1).map((part) => parseInt(part, 16));
  return `rgba(${red}, ${green}, ${blue}, ${opacity})`;
}
