import { subscribeToMessages, type BarMessage } from '../../src/shell/messageBar';
import { subscribeToProgress } from '../../src/shell/progressOverlay';

/** Every message bar text shown while a test runs, with its duration and tone. */
export function recordMessages(): { messages: BarMessage[]; stop(): void } {
  const messages: BarMessage[] = [];
  const stop = subscribeToMessages((message) => messages.push(message));
  return { messages, stop };
}

/** Whether the progress overlay is up right now. */
export function trackOverlay(): { isUp(): boolean; stop(): void } {
  let count = 0;
  const stop = subscribeToProgress((visible) => {
    count = visible;
  });
  return { isUp: () => count > 0, stop };
}

export const PNG_BYTES = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
export const PNG_BASE64 = Buffer.from(PNG_BYTES).toString('base64');
export const PDF_BASE64 = Buffer.from('%PDF-1.4 leave letter').toString('base64');
