import { File, Paths } from 'expo-file-system';
import { Linking } from 'react-native';
import { decodeBase64 } from '../../leave/base64';
import type { DocumentViewer, InMemoryDocument } from './types';

/*
 * The viewer apps of Android cannot read this app's files directly: the bytes go to a file in
 * the cache (which the system may clear when space runs low) and the viewer is given its
 * content address through the file system module's provider.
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
    await Linking.openURL(file.contentUri);
  },
};

export type { DocumentViewer, InMemoryDocument } from './types';
