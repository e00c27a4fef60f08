import { keepPickedFile, pickedFileAt } from '../filePicker/pickedWebFiles';
import { FILE_GONE_MESSAGE } from '../fileReader/types';
import { fitWithin } from './fitWithin';
import type { ImageReducer } from './types';

const NOT_DECODED = 'The picture could not be decoded.';

function jpegOf(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error(NOT_DECODED))), 'image/jpeg', quality);
  });
}

// The browser's own decoder and a canvas: the result is kept like a picked file, under an address of its own.
export const imageReducer: ImageReducer = {
  async reduce(uri, settings) {
    const file = pickedFileAt(uri);
    if (!file) throw new Error(FILE_GONE_MESSAGE);
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(file);
    } catch {
      throw new Error(NOT_DECODED);
    }
    const { width, height } = fitWithin(bitmap.width, bitmap.height, settings.longestSide);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error(NOT_DECODED);
    // A JPEG has no transparency: a PNG's clear parts become white, not black.
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, width, height);
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, width, height);
    bitmap.close();
    const jpeg = await jpegOf(canvas, settings.quality);
    const reducedUri = URL.createObjectURL(jpeg);
    keepPickedFile(reducedUri, jpeg);
    return { uri: reducedUri, size: jpeg.size, width, height };
  },
};

export type { ImageReducer, ReducedPicture, ReductionSettings } from './types';
