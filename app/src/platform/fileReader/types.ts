export interface FileReaderService {
  /**
   * The file's size in bytes as it is now, or null when the platform cannot tell; fails
   * when the file is gone or cannot be opened.
   */
  sizeOf(uri: string): Promise<number | null>;
  /** The whole file as standard Base64; fails with the platform's reason when it cannot be read. */
  readBase64(uri: string): Promise<string>;
}

export const FILE_GONE_MESSAGE = 'The chosen file no longer exists.';
