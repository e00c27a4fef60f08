import { decodeBase64 } from '../../core/encoding/base64';
import type { DocumentViewer } from './types';

// Long enough for the new tab to load the document; the address is then given back.
const REVOKE_AFTER_MS = 60_000;

export const documentViewer: DocumentViewer = {
  async open(document) {
    const bytes = decodeBase64(document.base64);
    if (bytes === undefined) throw new Error('The document is not valid Base64.');
    const address = URL.createObjectURL(new Blob([bytes as BlobPart], { type: document.mimeType }));
    const tab = window.open(address, '_blank');
    if (tab === null) {
      URL.revokeObjectURL(address);
      throw new Error('The browser did not open a new tab.');
    }
    // The document's tab gets no handle on the app's page.
    tab.opener = null;
    setTimeout(() => URL.revokeObjectURL(address), REVOKE_AFTER_MS);
  },
};

export type { DocumentViewer, InMemoryDocument } from './types';
