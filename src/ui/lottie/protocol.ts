// What the page and the player say to each other. Each animation has a channel of its own: the page
// sends what to show, the player answers whether it plays.

/** "once" plays to the end and holds; "first-frame" shows the opening frame, paused. */
export type LottiePlayback = "loop" | "once" | "first-frame";

/** An animation file and the recolouring it is drawn with. */
export interface LottieSource {
  /** Absolute, so it reads the same from a worker's script address. */
  url: string;
  /** Layer name → ARGB, each applied as a hard-light filter to that layer and all inside it. */
  colours?: Readonly<Record<string, number>>;
}

/** What the animation should show now. */
export interface LottieShow {
  playback: LottiePlayback;
  /** Whether a loop may run: its box is on screen, the page shown and no text field focused. */
  running: boolean;
  /** The page's reduced-motion preference, which a worker cannot read for itself. */
  reducedMotion: boolean;
}

/** Page → player: a new state to show, or "end" when the animation leaves the page. */
export type LottieCommand = LottieShow | "end";

/** Player → page. */
export type LottieReport = { playing: boolean } | { failed: string };

/** Page → drawing worker: an animation to draw on a canvas handed over to it, driven through `port`. */
export interface LottieStart {
  canvas: OffscreenCanvas;
  source: LottieSource;
  port: MessagePort;
}
