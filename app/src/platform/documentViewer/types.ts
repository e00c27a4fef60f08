/** A document held in memory, to be shown by whatever the device uses for its kind. */
export interface InMemoryDocument {
  /** Standard Base64 of the file's bytes. */
  base64: string;
  mimeType: string;
  /** A name for the copy handed to the viewer, e.g. "attachment.pdf". */
  fileName: string;
}

export interface DocumentViewer {
  /**
   * Hands the document to the device's viewer. Rejects when no copy could be made or
   * nothing could open it; the caller tells the user.
   */
  open(document: InMemoryDocument): Promise<void>;
}
