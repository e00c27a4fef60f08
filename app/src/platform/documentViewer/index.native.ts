import { requireOptionalNativeModule } from 'expo';
import { File, Paths } from 'expo-file-system';
import { Linking } from 'react-native';
import { decodeBase64 } from '../../leave/base64';
import type { DocumentViewer, InMemoryDocument } from './types';

/** The app's own module (modules/document-opener) that sends the viewer a read grant. */
interface DocumentOpener {
  openDocument(contentUri: string, mimeType: string): Promise<void>;
}

const opener = requireOptionalNativeModule<DocumentOpener>('DocumentOpener');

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
    // A build without the app's module (a development client) can still try the plain link.
    if (opener) await opener.openDocument(file.contentUri, document.mimeType);
    else await Linking.openURL(file.contentUri);
  },
};

export type { DocumentViewer, InMemoryDocument } from './types';
