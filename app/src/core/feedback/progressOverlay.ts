/**
 * A modal spinner over the current screen while a submission runs. It cannot be dismissed by
 * the user; the handle takes it down, and only the first `hide` counts.
 */

export interface ProgressHandle {
  hide(): void;
}

type Listener = (visibleCount: number) => void;

const listeners = new Set<Listener>();
let visibleCount = 0;

function publish(): void {
  for (const listener of listeners) listener(visibleCount);
}

export function showProgress(): ProgressHandle {
  visibleCount += 1;
  publish();
  let isHidden = false;
  return {
    hide() {
      if (isHidden) return;
      isHidden = true;
      visibleCount -= 1;
      publish();
    },
  };
}

export function subscribeToProgress(listener: Listener): () => void {
  listeners.add(listener);
  listener(visibleCount);
  return () => {
    listeners.delete(listener);
  };
}
