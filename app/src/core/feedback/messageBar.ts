/**
 * The root's one-line message bar. It lives above the navigation stack, so a message shown
 * just before a screen change stays visible on the next screen.
 */

export const MESSAGE_DURATION_MS = 4000;
export const SHORT_MESSAGE_DURATION_MS = 2000;

/** 'success' draws the bar green, for a decision the backend has taken. */
export type MessageTone = 'plain' | 'success';

export interface BarMessage {
  id: number;
  text: string;
  durationMs: number;
  tone: MessageTone;
}

type Listener = (message: BarMessage) => void;

const listeners = new Set<Listener>();
let nextId = 1;

/** Shows the text at once, replacing any message still shown. */
export function showMessage(text: string, durationMs: number = MESSAGE_DURATION_MS, tone: MessageTone = 'plain'): void {
  const message = { id: nextId++, text, durationMs, tone };
  for (const listener of listeners) listener(message);
}

export function subscribeToMessages(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/*
 * Height at the bottom of the screen that the bar must keep clear, for a control fixed there
 * (the attendance swipe): the bar then sits above it instead of covering it.
 */
type ClearanceListener = (height: number) => void;
const clearanceListeners = new Set<ClearanceListener>();
let bottomClearance = 0;

export function setMessageBarClearance(height: number): void {
  if (height === bottomClearance) return;
  bottomClearance = height;
  for (const listener of clearanceListeners) listener(height);
}

export function subscribeToClearance(listener: ClearanceListener): () => void {
  clearanceListeners.add(listener);
  listener(bottomClearance);
  return () => {
    clearanceListeners.delete(listener);
  };
}
