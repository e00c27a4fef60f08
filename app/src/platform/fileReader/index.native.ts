/*
 * Gives a file's size or its Base64 content from its address. Both go through existingFile, so a
 * file that vanished after it was chosen fails with FILE_GONE_MESSAGE.
 */
import { File } from 'expo-file-system';
import { FILE_GONE_MESSAGE, type FileReaderService } from './types';

function existingFile(uri: string): File {
  const file = new File(uri);
  if (!file.exists) throw new Error(FILE_GONE_MESSAGE);
  return file;
}

export const fileReader: FileReaderService = {
  async sizeOf(uri) {
    const size = existingFile(uri).size;
    return typeof size === 'number' ? size : null;
  },
  async readBase64(uri) {
    return existingFile(uri).base64();
  },
};

export { FILE_GONE_MESSAGE } from './types';
export type { FileReaderService } from './types';
