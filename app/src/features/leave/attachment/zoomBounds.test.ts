/*
 * Checks the zoom arithmetic as plain functions, without rendering: the limits of the scale, and
 * how far a drag may go at a given scale.
 */
import { clampZoom, panTo, pinchTo, UNZOOMED, type ZoomState } from './zoomBounds';

/**
 * At scale s the picture can move 150 × (s − 1) sideways and 200 × (s − 1) up or down.
 */
const FRAME = { width: 300, height: 400 };

describe('zoom limits', () => {
  it.each([
    [0.2, 1],
    [1, 1],
    [3.5, 3.5],
    [5, 5],
    [12, 5],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
  ])('a scale of %p is held at %p', (scale, expected) => {
    expect(clampZoom(scale)).toBe(expected);
  });

  it('a pinch multiplies the scale it started from and stops at five times', () => {
    // From 2, a factor of 4 gives 8, held at 5, and a factor of 0.1 gives 0.2, raised to 1.
    const twice = pinchTo(UNZOOMED, 2, FRAME);
    expect(twice.scale).toBe(2);
    expect(pinchTo(twice, 4, FRAME).scale).toBe(5);
    expect(pinchTo(twice, 0.1, FRAME)).toEqual(UNZOOMED);
  });
});

describe('dragging', () => {
  const zoomed: ZoomState = { scale: 3, x: 0, y: 0 };

  it.each<[string, ZoomState, number, number, Pick<ZoomState, 'x' | 'y'>]>([
    ['an unzoomed picture does not move', UNZOOMED, 80, -40, { x: 0, y: 0 }],
    ['a zoomed picture follows the finger', zoomed, 80, -40, { x: 80, y: -40 }],
    // At 3x a 300-wide picture is 900 wide: its edge meets the frame's 300 px from the centre.
    ['it stops where its edges meet the frame', zoomed, 1000, -1000, { x: 300, y: -400 }],
  ])('%s', (_, start, dx, dy, expected) => {
    expect(panTo(start, dx, dy, FRAME)).toMatchObject(expected);
  });

  it('zooming out pulls a dragged picture back inside the frame', () => {
    const dragged = panTo({ scale: 5, x: 0, y: 0 }, 600, 800, FRAME);
    expect(dragged).toMatchObject({ x: 600, y: 800 });
    // The scale falls to 5 × 0.4 = 2 and the offsets shrink alike to 240 and 320; the reach at 2
    // is only 150 and 200.
    expect(pinchTo(dragged, 0.4, FRAME)).toEqual({ scale: 2, x: 150, y: 200 });
    expect(pinchTo(dragged, 0.1, FRAME)).toEqual(UNZOOMED);
  });
});
