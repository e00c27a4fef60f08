import { webOnlyStyle } from './webOnlyStyle';

/**
 * The browser outlines a focused input or select. Inside a field's bordered box that outline
 * hugs the bare control like a second border, so the form controls switch it off.
 */
export const webInputReset = webOnlyStyle({ outlineStyle: 'none' });
