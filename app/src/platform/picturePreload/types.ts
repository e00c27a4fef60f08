import type { ImageSourcePropType } from 'react-native';

/**
 * Fetches a picture that ships with the app before a screen draws it, so that the screen's
 * first frame has it. Rejects when the picture cannot be loaded.
 */
export type PreloadPicture = (source: ImageSourcePropType) => Promise<void>;
