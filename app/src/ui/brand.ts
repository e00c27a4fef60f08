/** The product title on the splash and login screens and in the browser tab. */
export const BRAND_NAME = 'TALMERI';

export const LOGO_IMAGE = require('../../assets/talmeri_logo.png');

/** The light vertical gradient behind the splash and login screens, top to bottom. */
export const LIGHT_GRADIENT = ['#E3F1FB', '#FFFFFF'] as const;
