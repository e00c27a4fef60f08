import splashPicture from './splashPicture.json';

/**
 * The splash's picture, in numbers: the app draws it, and the web export's page draws the same
 * picture before the app's code has arrived, so both read it from here.
 */
export const SPLASH_PICTURE = splashPicture;

/** The product title on the splash and login screens and in the browser tab. */
export const BRAND_NAME = splashPicture.title;

export const LOGO_IMAGE = require('../../assets/talmeri_logo.png');

/** The light vertical gradient behind the splash and login screens, top to bottom. */
const [gradientTop, gradientBottom] = splashPicture.lightGradient;
export const LIGHT_GRADIENT = [gradientTop, gradientBottom] as const;
