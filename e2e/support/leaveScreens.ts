import { expect, type Page } from '@playwright/test';

/** A one-pixel PNG, as a phone's camera roll would hand over a picture. */
export const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

export function pendingBadge(page: Page) {
  return page.getByTestId('pending-badge');
}

/** From the dashboard, opens the leave application screen by its tile. */
export async function openLeaveApplication(page: Page): Promise<void> {
  await page.getByText('Leave', { exact: true }).click();
  await expect(page.getByText('Submit Leave Request', { exact: true })).toBeVisible();
}

/** Picks a day of the month the picker opens on (the page's clock decides which). */
export async function pickDay(page: Page, field: 'Select From Date' | 'Select To Date', day: number): Promise<void> {
  await page.getByText(field, { exact: true }).click();
  await page.getByText(String(day), { exact: true }).first().click();
  await page.getByText('Save', { exact: true }).click();
}

/** Picks the file and waits until the form shows it: its name, and beside it the size that will travel. */
export async function attachFile(page: Page, name: string, buffer: Buffer, mimeType: string): Promise<string> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Upload Image or PDF', { exact: true }).click();
  await (await chooser).setFiles({ name, mimeType, buffer });
  const shown = page.getByTestId('attachment-text');
  await expect(shown).toHaveText(new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} \\(\\d+(\\.\\d)? (B|KB|MB)\\)$`));
  return (await shown.textContent()) ?? '';
}

/** Width and height from a JPEG's frame header, read without decoding the picture. */
export function jpegSize(bytes: Buffer): { width: number; height: number } {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) throw new Error('not a JPEG');
  let offset = 2;
  while (offset + 9 < bytes.length) {
    if (bytes[offset] !== 0xff) throw new Error(`no marker at ${offset}`);
    const marker = bytes[offset + 1]!;
    const length = bytes.readUInt16BE(offset + 2);
    // SOF0 to SOF15, leaving out DHT (C4), JPG (C8) and DAC (CC).
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return { height: bytes.readUInt16BE(offset + 5), width: bytes.readUInt16BE(offset + 7) };
    }
    offset += 2 + length;
  }
  throw new Error('no frame header');
}

/** A camera-sized JPEG drawn and encoded by the page's own browser: noise over a gradient, so it is as heavy as a photo. */
export async function cameraPhoto(page: Page, width: number, height: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w!;
      canvas.height = h!;
      const context = canvas.getContext('2d')!;
      const pixels = context.createImageData(w!, h!);
      let seed = 12345;
      for (let i = 0; i < pixels.data.length; i += 4) {
        seed = (seed * 1103515245 + 12345) & 0x7fffffff;
        const x = (i / 4) % w!;
        pixels.data[i] = (x * 255) / w! + (seed & 63);
        pixels.data[i + 1] = ((i / 4 / w!) * 255) / h! + ((seed >> 6) & 63);
        pixels.data[i + 2] = (seed >> 12) & 255;
        pixels.data[i + 3] = 255;
      }
      context.putImageData(pixels, 0, 0);
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.9));
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    },
    [width, height],
  );
  return Buffer.from(base64, 'base64');
}

/** From the dashboard, opens the approval screen by the bell and waits for its first load. */
export async function openApprovalByBell(page: Page): Promise<void> {
  await page.getByTestId('dashboard-bell').click();
  await expect(page.getByTestId('leave-approval-screen')).toBeVisible();
  await expect(page.getByTestId('approval-spinner')).toHaveCount(0);
}
