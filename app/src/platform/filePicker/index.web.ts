/*
 * Lets the user choose one file in the browser and returns its address and details, or null on
 * cancel.
 */
import * as DocumentPicker from 'expo-document-picker';
import { keepPickedFile } from './pickedWebFiles';
import type { FilePicker } from './types';

// The browser's own file chooser; with base64 off nothing of the file is read here.
export const filePicker: FilePicker = {
  async pickOne(mimeTypes) {
    const result = await DocumentPicker.getDocumentAsync({ type: [...mimeTypes], multiple: false, base64: false });
    if (result.canceled || result.assets.length === 0) return null;
    const asset = result.assets[0]!;
    // Kept under the very address that is returned, because the web file reader finds the file by
    // it and fails for an address it does not know.
    if (asset.file) keepPickedFile(asset.uri, asset.file);
    return {
      uri: asset.uri,
      name: asset.name,
      size: typeof asset.size === 'number' ? asset.size : null,
      mimeType: typeof asset.mimeType === 'string' && asset.mimeType !== '' ? asset.mimeType : null,
    };
  },
};

export type { FilePicker, PickedFile } from './types';
