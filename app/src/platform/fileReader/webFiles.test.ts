/*
 * Checks the web file reader with small fake Blobs registered through keepPickedFile: content is
 * read only on request, and failures reach the caller with their reason.
 */
import { keepPickedFile } from '../filePicker/pickedWebFiles';
import { fileReader } from './index.web';

describe('the web file reader', () => {
  it('reads the chosen file only when asked, as standard Base64', async () => {
    const bytes = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0, 255, 10]);
    let reads = 0;
    // The comma expression counts the read and then yields the buffer; size is a plain field, so
    // asking for it does not count.
    const file = { size: bytes.length, arrayBuffer: async () => (reads++, bytes.buffer) } as unknown as Blob;
    keepPickedFile('blob:app/1', file);
    expect(reads).toBe(0);
    expect(await fileReader.sizeOf('blob:app/1')).toBe(7);
    expect(await fileReader.readBase64('blob:app/1')).toBe(Buffer.from(bytes).toString('base64'));
  });

  it('fails with a clear reason for a file it was never given, or one the browser can no longer read', async () => {
    await expect(fileReader.readBase64('blob:app/unknown')).rejects.toThrow('The chosen file no longer exists.');
    // This file is known to the lookup but its read rejects, so the browser's own message must
    // come through, not the one for a missing file.
    const gone = { size: 3, arrayBuffer: () => Promise.reject(new Error('NotReadableError: the file changed')) } as unknown as Blob;
    keepPickedFile('blob:app/2', gone);
    await expect(fileReader.readBase64('blob:app/2')).rejects.toThrow('NotReadableError: the file changed');
  });
});
