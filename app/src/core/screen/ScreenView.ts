/**
 * What a screen's state knows of its screen. Each state widens it with the few things it
 * does there (draw a snapshot, navigate), so the state runs against a fake in tests.
 */
export interface ScreenView {
  /**
   * False once the screen has closed. After every wait an operation asks it before it
   * updates the screen, shows a message or navigates: late answers are dropped.
   */
  isShown(): boolean;
}

/** What `useScreenState` runs for a state, when the state has it. */
export interface ScreenLifecycle {
  /** When the screen is first shown: the loads it opens with. */
  start?(): void;
  /** When the screen closes: timers and subscriptions end. */
  stop?(): void;
}
