/** A file the user chose: where it can be read later, its name and, when known, its size. */
export interface PickedFile {
  /** A file address on Android; an object address on the web. */
  uri: string;
  name: string;
  /** Bytes, when the platform reports them. */
  size: number | null;
  /** The media type the picker or the file's provider gives, e.g. "image/jpeg"; null when none. */
  mimeType: string | null;
}

export interface FilePicker {
  /**
   * Lets the user choose one file of the given MIME types. Only the file's address, name and
   * size are asked for, never its content. Null when the user cancels.
   */
  pickOne(mimeTypes: readonly string[]): Promise<PickedFile | null>;
}
