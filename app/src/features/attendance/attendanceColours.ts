import { BRAND_COLOUR, Colours } from '../../ui/theme';

/** The tint and icon colour of each time box. */
export const BoxColours = Object.freeze({
  checkIn: { tint: Colours.lightGreen, icon: Colours.green },
  checkOut: { tint: Colours.lightRed, icon: Colours.red },
  working: { tint: Colours.lightBlue, icon: BRAND_COLOUR },
  location: { tint: Colours.lightOrange, icon: '#EF6C00' },
});

export { SCREEN_BACKGROUND } from '../../ui/theme';
export const STATUS_CHIP_OPACITY = 0.2;
