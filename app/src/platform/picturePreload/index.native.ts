import type { PreloadPicture } from './types';

// On the phone the pictures are packed inside the app and the launch screen covers the view
// until the splash is drawn: there is nothing to fetch.
export const preloadPicture: PreloadPicture = async () => undefined;

export type { PreloadPicture } from './types';
