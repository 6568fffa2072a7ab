// Switches the device into and out of full screen as the YouTube player asks.
import {
  fullscreenOrientations,
  type PlayerChrome,
  playerChrome,
  portraitOnlyOrientations,
} from './playerChrome';

/** Follows the player's "enter" and "exit" messages and switches the device to match. */
export class PlayerFullscreenState {
  isFullscreen = false;

  constructor(private readonly chrome: () => PlayerChrome = playerChrome) {}

  /** The "FullscreenHandler" call: full screen exactly when the first argument is "enter". */
  handle(args: readonly unknown[]): void {
    if (args.length === 0) return;
    const next = args[0] === 'enter';
    if (next === this.isFullscreen) return;
    this.isFullscreen = next;
    const chrome = this.chrome();
    void chrome.setSystemUiMode(next ? 'immersiveSticky' : 'edgeToEdge');
    void chrome.setPreferredOrientations(next ? fullscreenOrientations : portraitOnlyOrientations);
  }

  /** The view went away: bars come back; the orientations stay as they are. */
  dispose(): void {
    if (this.isFullscreen) void this.chrome().setSystemUiMode('edgeToEdge');
  }
}
