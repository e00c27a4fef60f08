import { expect, type Locator, type Page } from '@playwright/test';

export const Survey = Object.freeze({
  title: 'Baseline Survey',
  continueSaved: 'Continue the saved survey',
  startNew: 'Start a new survey',
  leaveQuestion: 'Leave the survey? Your answers are kept on this phone.',
  keepAndLeave: 'Keep and leave',
  stay: 'Stay',
  success: 'Success',
});

/** From the dashboard, opens the survey by its tile and waits for the project list. */
export async function openSurvey(page: Page): Promise<void> {
  await page.getByTestId('tile-Survey').click();
  await expect(page.getByTestId('survey-screen').getByText(Survey.title, { exact: true })).toBeVisible();
}

export const field = (page: Page, testId: string): Locator => page.getByTestId(testId);

/** Picks an option of a drop-down by its text, once the list holds it. */
export async function choose(page: Page, testId: string, option: string): Promise<void> {
  const select = field(page, testId);
  // As a person's tap does: a survey drop-down lists its options once it has the focus.
  await select.focus();
  await expect(select.locator('option', { hasText: option }).first()).toBeAttached();
  await select.selectOption({ label: option });
}

export async function fill(page: Page, testId: string, text: string): Promise<void> {
  await field(page, testId).fill(text);
}

/** Opens a section by its header unless it is open already (a closed section's contents may be kept, hidden). */
export async function openSection(page: Page, flag: string): Promise<void> {
  if (await page.getByTestId(`contents-${flag}`).isVisible()) return;
  await page.getByTestId(`section-${flag}`).click();
  await expect(page.getByTestId(`contents-${flag}`)).toBeVisible();
}

export async function tick(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).click();
}

/** Picks the first option a drop-down offers once its list has arrived; gives its text. */
export async function chooseFirst(page: Page, testId: string): Promise<string> {
  const select = field(page, testId);
  await select.focus();
  // The first option is the field's own label, which cannot be chosen.
  await expect(select.locator('option').nth(1)).toBeAttached();
  const label = (await select.locator('option').nth(1).textContent()) ?? '';
  await select.selectOption({ index: 1 });
  return label;
}

export interface Places {
  project: string;
  district: string;
  tehsil: string;
  block: string;
}

/** The lists come from the server's demo data: the first entry of each is taken. */
export async function fillFrameAndHead(page: Page, headName: string): Promise<Places> {
  await expect(field(page, 'field-gpsLocation')).toHaveText('26.8467, 80.9462');
  const project = await chooseFirst(page, 'field-project');
  const district = await chooseFirst(page, 'field-district');
  const tehsil = await chooseFirst(page, 'field-tehsil');
  const block = await chooseFirst(page, 'field-block');
  await fill(page, 'field-village', 'Rahimabad');
  await fill(page, 'field-hamlet', 'Purwa');
  await fill(page, 'field-familyHeadName', headName);
  await fill(page, 'field-fatherOrHusbandName', 'Shiv Prasad');
  await fill(page, 'field-mobileNumber', '9876543210');
  await choose(page, 'field-headAge', '45');
  await choose(page, 'field-headGender', 'Male');
  await choose(page, 'field-headEducation', 'High School');
  await choose(page, 'field-headOccupation', 'Farming');
  return { project, district, tehsil, block };
}

