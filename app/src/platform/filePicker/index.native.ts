import * as DocumentPicker from 'expo-document-picker';
import type { FilePicker } from './types';

export const filePicker: FilePicker = {
  async pickOne(mimeTypes) {
    // The copy in the app's cache stays readable at submission even when the provider's
    // own address has expired by then.
    const result = await DocumentPicker.getDocumentAsync({
      type: [...mimeTypes],
      multiple: false,
      copyToCacheDirectory: true,
      base64: false,
    });
    if (result.canceled || result.assets.length === 0) return null;
    const asset = result.assets[0]!;
    return {
      uri: asset.uri,
      name: asset.name,
      size: typeof asset.size === 'number' ? asset.size : null,
      mimeType: typeof asset.mimeType === 'string' && asset.mimeType !== '' ? asset.mimeType : null,
    };
  },
};

export type { FilePicker, PickedFile } from './types';
