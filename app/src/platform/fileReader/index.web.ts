/*
 * Reads files by looking up the Blob the web picker kept for an address. The size comes without
 * reading content, while readBase64 loads the whole file into memory.
 */
import { encodeBase64 } from '../../core/encoding/base64';
import { pickedFileAt } from '../filePicker/pickedWebFiles';
import { FILE_GONE_MESSAGE, type FileReaderService } from './types';

/**
 * The lookup lives in the page's memory, so an address from before a reload counts as gone.
 */
function pickedFile(uri: string): Blob {
  const file = pickedFileAt(uri);
  if (!file) throw new Error(FILE_GONE_MESSAGE);
  return file;
}

export const fileReader: FileReaderService = {
  async sizeOf(uri) {
    return pickedFile(uri).size;
  },
  async readBase64(uri) {
    // Fails (NotReadableError) when the file was changed or removed after it was chosen.
    const bytes = new Uint8Array(await pickedFile(uri).arrayBuffer());
    return encodeBase64(bytes);
  },
};

export { FILE_GONE_MESSAGE } from './types';
export type { FileReaderService } from './types';
