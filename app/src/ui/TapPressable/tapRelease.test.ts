/*
 * Checks the two decisions behind a press on touch: whether a release ends a tap, and whether a
 * later click belongs to a tap already pressed. Times and places are plain numbers, so no browser
 * or clock is needed.
 */
import { CLICK_OF_TAP_MS, isClickOfTap, isTapRelease, TAP_LONGEST_MS, TAP_SLOP_PX, type TouchMark } from './tapRelease';

const START: TouchMark = { x: 100, y: 200, atMs: 1_000 };
/**
 * An end mark given by its distance from the start: `at(6, -7, 120)` is x 106, y 193 at 1120 ms,
 * about 9.2 px away and so within the slop of 10.
 */
const at = (dx: number, dy: number, heldMs: number): TouchMark => ({ x: START.x + dx, y: START.y + dy, atMs: START.atMs + heldMs });

describe('a finger released on a pressable', () => {
  // The longest hold still counts as a tap; one millisecond more does not.
  it.each<[string, TouchMark | null, TouchMark, boolean, number, boolean]>([
    ['a short tap in place', START, at(0, 0, 80), true, 0, true],
    ['a tap that wobbled within the slop', START, at(6, -7, 120), true, 0, true],
    ['held up to the long press', START, at(0, 0, TAP_LONGEST_MS), true, 0, true],
    ['held past the long press', START, at(0, 0, TAP_LONGEST_MS + 1), true, 0, false],
    ['moved past the slop', START, at(TAP_SLOP_PX + 1, 0, 80), true, 0, false],
    ['a touch the browser scrolled with', START, at(0, 0, 80), false, 0, false],
    ['another finger still down', START, at(0, 0, 80), true, 1, false],
    ['a release with no touch seen on the element', null, at(0, 0, 80), true, 0, false],
  ])('%s', (_case, start, end, cancelable, fingersLeft, isTap) => {
    expect(isTapRelease(start, { end, cancelable, fingersLeft })).toBe(isTap);
  });
});

describe('a click after a press taken at the release', () => {
  // This limit is exclusive: at exactly `CLICK_OF_TAP_MS` the click counts as a new one.
  it.each<[string, string | undefined, number, boolean]>([
    ["the tap's own click, had the browser sent it", 'touch', 40, true],
    ['a click whose pointer the browser does not say', undefined, 40, true],
    ['a mouse click just after a tap', 'mouse', 40, false],
    ['a pen click just after a tap', 'pen', 40, false],
    ['a touch click long after the tap', 'touch', CLICK_OF_TAP_MS, false],
  ])('%s', (_case, pointerType, msSincePress, isTapsOwn) => {
    expect(isClickOfTap(pointerType, msSincePress)).toBe(isTapsOwn);
  });
});
