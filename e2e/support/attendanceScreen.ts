/*
 * Drives the attendance screen for tests: one helper opens it from the dashboard, others pick a
 * location, hand out locators and swipe the knob. The locators look the element up afresh at each
 * use, so they can be taken before a swipe and checked after it. Both swipes return once the
 * pointer is lifted, without waiting for the app's answer; the caller must wait for the result
 * itself.
 */
import { expect, type Page } from '@playwright/test';

export const Attendance = Object.freeze({
  title: 'Attendance Mark',
  workLocationLabel: 'Select Work Location',
  swipeToCheckIn: 'Swipe to Check In',
  swipeToCheckOut: 'Swipe to Check Out',
  checkInSuccessful: 'Check-In Successful',
  checkOutSuccessful: 'Check-Out Successful',
  checkInFailed: 'Check-In failed. Please try again.',
  noTime: '--:--',
  noValue: '--',
});

/** From the dashboard, opens the attendance screen by its tile. */
export async function openAttendance(page: Page): Promise<void> {
  await page.getByText('Attendance', { exact: true }).click();
  await expect(page.getByText(Attendance.title, { exact: true })).toBeVisible();
}

export function chooseWorkLocation(page: Page, location: string): Promise<string[]> {
  return page.getByLabel(Attendance.workLocationLabel, { exact: true }).selectOption({ label: location });
}

export function timeBoxValue(page: Page, box: 'check-in' | 'check-out' | 'working' | 'location') {
  return page.getByTestId(`box-${box}-value`);
}

export function swipeLabel(page: Page) {
  return page.getByTestId('swipe-label');
}

/** Drags the knob with the mouse to the far end of the track and lets go. */
export async function swipeAcross(page: Page): Promise<void> {
  const track = await page.getByTestId('swipe-track').boundingBox();
  const knob = await page.getByTestId('swipe-knob').boundingBox();
  // boundingBox gives null for an element that is not visible, so this stops before any pointer
  // event is sent.
  if (!track || !knob) throw new Error('The swipe control is not on the screen.');
  const y = knob.y + knob.height / 2;
  await page.mouse.move(knob.x + knob.width / 2, y);
  await page.mouse.down();
  // The pointer holds the knob by its centre, so it stops half a knob short of the track's end:
  // track at 20, 300 wide, knob 50 wide gives 20 + 300 - 25 = 295.
  await page.mouse.move(track.x + track.width - knob.width / 2, y, { steps: 12 });
  await page.mouse.up();
}

/** Drags the knob with a finger (real touch events, as a phone's browser sends them) and lifts it. */
export async function swipeAcrossByTouch(page: Page): Promise<void> {
  const track = await page.getByTestId('swipe-track').boundingBox();
  const knob = await page.getByTestId('swipe-knob').boundingBox();
  if (!track || !knob) throw new Error('The swipe control is not on the screen.');
  const cdp = await page.context().newCDPSession(page);
  const y = knob.y + knob.height / 2;
  const startX = knob.x + knob.width / 2;
  const endX = track.x + track.width - knob.width / 2;
  // The protocol wants an empty point list on touchEnd, so the x given there goes unused and the
  // finger lifts where the last touchMove left it.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1, radiusX: 8, radiusY: 8, force: 1 }],
    });
  await touch('touchStart', startX);
  const steps = 12;
  // Each move is awaited to keep the events in order. From 45 to 295, step 6 lands on 170 and step
  // 12 exactly on 295.
  for (let step = 1; step <= steps; step++) await touch('touchMove', startX + ((endX - startX) * step) / steps);
  await touch('touchEnd', endX);
  await cdp.detach();
}
