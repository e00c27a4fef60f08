/** The longest side, in pixels, of the copy of a picture that the leave lists carry. */
export const LIST_COPY_MAX_SIDE = 1024;
/** Files up to this size travel in the lists as they are; a larger PDF travels in none. */
export const LIST_COPY_MAX_BYTES = 1024 * 1024;

/** Whether a picture of this size is reduced for the lists rather than carried as sent. */
export function needsReducedCopy(width: number, height: number, byteCount: number): boolean {
  return Math.max(width, height) > LIST_COPY_MAX_SIDE || byteCount > LIST_COPY_MAX_BYTES;
}
