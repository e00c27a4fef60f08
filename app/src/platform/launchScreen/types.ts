/**
 * The launch screen the platform shows while the app's code loads (Android's splash with the
 * logo). It stays up until the app has what its first screen draws with, so that no blank
 * view comes between it and the app's own splash screen.
 */
export interface LaunchScreen {
  /** Called once, as the bundle starts, before anything is drawn. */
  keep(): void;
  /** Called when the app's first screen is ready to be drawn; later calls do nothing. */
  hide(): void;
}
