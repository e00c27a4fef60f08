import { Image } from 'react-native';
import type { PreloadPicture } from './types';

// The browser fetches the app's pictures like any other file. Once one has been loaded the
// image view finds it in its cache and draws it at once, instead of drawing an empty box and
// the picture a task later (on a slow phone, after whatever long task comes in between).
export const preloadPicture: PreloadPicture = async (source) => {
  const uri = typeof source === 'object' && source !== null && 'uri' in source ? source.uri : undefined;
  if (uri) await Image.prefetch(uri);
};

export type { PreloadPicture } from './types';
