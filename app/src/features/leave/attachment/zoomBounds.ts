/**
 * Where the enlarged attachment may be zoomed and dragged. The picture stays between its
 * whole size and five times that, and a zoomed picture can be dragged only as far as its
 * edges reach the frame's edges, so it can never be lost off screen.
 */
const MIN_ZOOM = 1;
const MAX_ZOOM = 5;

export interface ZoomState {
  scale: number;
  /** Offset of the picture's centre from the frame's centre, in logical pixels. */
  x: number;
  y: number;
}

export interface FrameSize {
  width: number;
  height: number;
}

export const UNZOOMED: ZoomState = Object.freeze({ scale: MIN_ZOOM, x: 0, y: 0 });

export function clampZoom(scale: number): number {
  if (!Number.isFinite(scale)) return MIN_ZOOM;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, scale));
}

/** One axis' offset, kept where the scaled picture still covers the frame's centre line. */
function clampOffset(offset: number, scale: number, extent: number): number {
  const reach = (extent * (scale - 1)) / 2;
  if (!Number.isFinite(offset) || reach <= 0) return 0;
  return Math.min(reach, Math.max(-reach, offset));
}

function bounded(scale: number, x: number, y: number, frame: FrameSize): ZoomState {
  const clamped = clampZoom(scale);
  return { scale: clamped, x: clampOffset(x, clamped, frame.width), y: clampOffset(y, clamped, frame.height) };
}

/** The state after a pinch that began at `start` has spread the fingers by `factor`. */
export function pinchTo(start: ZoomState, factor: number, frame: FrameSize): ZoomState {
  const scale = clampZoom(start.scale * factor);
  // The point under the frame's centre stays there while the scale changes.
  const ratio = scale / start.scale;
  return bounded(scale, start.x * ratio, start.y * ratio, frame);
}

/** The state after a drag that began at `start` has moved by dx, dy. */
export function panTo(start: ZoomState, dx: number, dy: number, frame: FrameSize): ZoomState {
  return bounded(start.scale, start.x + dx, start.y + dy, frame);
}
