/*
 * Writes a picture anew as a JPEG on the phone. It is decoded first because fitWithin needs its
 * real dimensions, then scaled if required, saved, and the saved file is measured for its size in
 * bytes.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { File } from 'expo-file-system';
import { fitWithin } from './fitWithin';
import type { ImageReducer } from './types';

export const imageReducer: ImageReducer = {
  async reduce(uri, settings) {
    const context = ImageManipulator.manipulate(uri);
    try {
      const original = await context.renderAsync();
      const size = fitWithin(original.width, original.height, settings.longestSide);
      // With a longest side of 2000, a 4000 by 3000 picture is rendered again at 2000 by 1500; a
      // 1200 by 900 one reuses the first render.
      const image = size.width === original.width ? original : await context.resize(size).renderAsync();
      // Written to the app's cache, which the file reader reads at submission.
      const saved = await image.saveAsync({ compress: settings.quality, format: SaveFormat.JPEG });
      const bytes = new File(saved.uri).size;
      return { uri: saved.uri, size: typeof bytes === 'number' ? bytes : null, width: saved.width, height: saved.height };
    } finally {
      // Runs after a failed decode or save as well as after success.
      context.release();
    }
  },
};

export type { ImageReducer, ReducedPicture, ReductionSettings } from './types';
