import { expect, type Page } from '@playwright/test';

export const History = Object.freeze({
  tile: 'History',
  title: 'History',
  surveyCard: 'Baseline Survey Summary',
  noSurveys: 'No survey submitted yet.',
  leaveCard: 'Leave Management',
  leaveTitle: 'Leave Management',
  noLeaveHistory: 'No Leave History Found',
  noAttachment: 'No Attachment',
});

/** From the dashboard, opens the history hub by its tile and waits for its cards to settle. */
export async function openHistoryHub(page: Page): Promise<void> {
  await page.getByText(History.tile, { exact: true }).click();
  await expect(page.getByTestId('history-screen')).toBeVisible();
  await expect(page.getByTestId('history-leave-card')).toBeVisible();
  // The cards slide in for 700 ms; a screenshot taken sooner catches them half way.
  await page.waitForTimeout(800);
}

/** From the hub, opens the leave history and waits for its first answer. */
export async function openLeaveHistory(page: Page): Promise<void> {
  await page.getByTestId('history-leave-card').click();
  await expect(page.getByTestId('leave-history-screen')).toBeVisible();
  await expect(page.getByTestId('leave-history-loading')).toHaveCount(0);
}
