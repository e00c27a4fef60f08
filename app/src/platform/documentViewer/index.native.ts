import { File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';
import { decodeBase64 } from '../../core/encoding/base64';
import type { DocumentViewer, InMemoryDocument } from './types';

const VIEW_ACTION = 'android.intent.action.VIEW';
/** Intent.FLAG_GRANT_READ_URI_PERMISSION: the viewer may read the one file it is handed. */
const FLAG_GRANT_READ_URI_PERMISSION = 0x00000001;

/*
 * The viewer apps of Android cannot read this app's files directly: the bytes go to a file in
 * the cache (which the system may clear when space runs low) and the viewer is given its
 * content address through the file system module's provider, with the right to read it.
 */
function cacheCopyOf(document: InMemoryDocument): File {
  const bytes = decodeBase64(document.base64);
  if (bytes === undefined) throw new Error('The document is not valid Base64.');
  const file = new File(Paths.cache, document.fileName);
  file.create({ overwrite: true });
  file.write(bytes);
  return file;
}

export const documentViewer: DocumentViewer = {
  async open(document) {
    const file = cacheCopyOf(document);
    // A plain link open sends neither the file's type nor the right to read it, so most
    // viewers would show nothing; the view intent carries both. It fails when no app on the
    // device can show the type, which the caller tells the user.
    await startActivityAsync(VIEW_ACTION, {
      data: file.contentUri,
      type: document.mimeType,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
    });
  },
};

export type { DocumentViewer, InMemoryDocument } from './types';
