/** The knob's share of the track that it cannot travel, in logical pixels. */
export const KNOB_RESERVE = 60;
/** How far the knob must be dragged, as a share of its travel, to start the action. */
const TRIGGER_SHARE = 0.85;

export function maxDragFor(trackWidth: number): number {
  return Math.max(0, trackWidth - KNOB_RESERVE);
}

export function draggedOffset(offset: number, movement: number, maxDrag: number): number {
  return Math.min(Math.max(offset + movement, 0), maxDrag);
}

/** Strictly past the share: a knob released exactly on it springs back. */
export function isPastTrigger(offset: number, maxDrag: number): boolean {
  return offset > TRIGGER_SHARE * maxDrag;
}
