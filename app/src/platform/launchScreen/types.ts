/**
 * The launch screen the platform shows while the app's code loads (Android's splash with the
 * logo; on the web, the page's own copy of the splash's picture). It stays up until the app
 * has what its first screen draws with, so that no blank view comes between it and the app's
 * own splash screen.
 */
export interface LaunchScreen {
  /** Called once, as the bundle starts, before anything is drawn. */
  keep(): void;
  /** Called when the app's first screen is ready to be drawn; later calls do nothing. */
  hide(): void;
  /**
   * How long the launch screen has shown the splash's own picture whole (logo and title), so
   * far; 0 where it shows another picture, or has not shown this one whole.
   */
  shownForMs(): number;
}
