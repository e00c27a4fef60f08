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

export async function attachFile(page: Page, name: string, buffer: Buffer, mimeType: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Upload Image or PDF', { exact: true }).click();
  await (await chooser).setFiles({ name, mimeType, buffer });
  await expect(page.getByText(name, { exact: true })).toBeVisible();
}

/** From the dashboard, opens the approval screen by the bell and waits for its first load. */
export async function openApprovalByBell(page: Page): Promise<void> {
  await page.getByTestId('dashboard-bell').click();
  await expect(page.getByTestId('leave-approval-screen')).toBeVisible();
  await expect(page.getByTestId('approval-spinner')).toHaveCount(0);
}
