/**
 * The browser's File objects behind the addresses the web picker handed out, so that the
 * file reader can read the very file the user chose, at submission and not before.
 */
const files = new Map<string, Blob>();

export function keepPickedFile(uri: string, file: Blob): void {
  files.set(uri, file);
}

export function pickedFileAt(uri: string): Blob | undefined {
  return files.get(uri);
}
