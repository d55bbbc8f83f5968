import type { AnimationItem } from "lottie-web";
import type { JSX } from "preact";
import { useEffect, useRef } from "preact/hooks";
import { services } from "../../platform/services";
import { assetUrl } from "../assetUrl";
import { followLoopGate } from "./loopGate";
import { type LottieData, recolourLayers } from "./recolour";
import "./LottieView.css";

/** "once" plays to the end and holds; "first-frame" shows the opening frame, paused. */
export type LottiePlayback = "loop" | "once" | "first-frame";

interface LottieViewProps {
  /** Asset path, e.g. "assets/lotties/star_lottie.json". */
  src: string;
  playback: LottiePlayback;
  /** Layer name → ARGB, each applied as a hard-light filter to that layer and all inside it. */
  colours?: Readonly<Record<string, number>>;
  /** Edge length in px of the square it is drawn in. */
  size: number;
  class?: string;
  style?: JSX.CSSProperties;
}

type Player = typeof import("lottie-web/build/player/lottie_light_canvas").default;

let player: Promise<Player> | undefined;
const animations = new Map<string, Promise<LottieData>>();

function loadPlayer(): Promise<Player> {
  player ??= import("lottie-web/build/player/lottie_light_canvas").then((module) => module.default);
  player.catch(() => {
    player = undefined;
  });
  return player;
}

function loadAnimation(src: string): Promise<LottieData> {
  let loading = animations.get(src);
  if (!loading) {
    loading = fetch(assetUrl(src)).then((response) => {
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      return response.json() as Promise<LottieData>;
    });
    loading.catch(() => animations.delete(src));
    animations.set(src, loading);
  }
  return loading;
}

function reducedMotion(): boolean {
  return typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;
}

/**
 * Shows `playback` on a loaded animation; with reduced motion, a still frame instead of motion. A
 * loop whose gate is closed waits on its first frame.
 */
function apply(animation: AnimationItem, playback: LottiePlayback, loopRunning: boolean): void {
  const last = Math.max(0, animation.totalFrames - 1);
  animation.loop = playback === "loop";
  if (playback === "first-frame") animation.goToAndStop(0, true);
  else if (reducedMotion()) animation.goToAndStop(playback === "once" ? last : 0, true);
  else if (playback === "loop" && !loopRunning) animation.pause();
  else animation.goToAndPlay(0, true);
}

/**
 * A Lottie animation from the app's assets, drawn on a canvas: a new frame then only replaces the
 * canvas's pixels, where drawn as SVG every frame restyled and repainted the page around it. The
 * player is fetched only when the first animation is shown. If it or the file cannot be loaded the
 * box stays empty.
 */
export function LottieView({ src, playback, colours, size, class: extra, style }: LottieViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const animation = useRef<AnimationItem | null>(null);
  const latestPlayback = useRef(playback);
  latestPlayback.current = playback;
  const loopRunning = useRef(true);
  const colourKey = colours ? JSON.stringify(colours) : "";

  useEffect(() => {
    let cancelled = false;
    Promise.all([loadPlayer(), loadAnimation(src)])
      .then(([lottie, data]) => {
        const container = box.current;
        if (cancelled || !container) return;
        const filters: Record<string, number> = colourKey ? JSON.parse(colourKey) : {};
        // The player writes into the data it is given; it gets its own copy.
        const animationData = colourKey ? recolourLayers(data, filters) : structuredClone(data);
        const created = lottie.loadAnimation({
          container,
          renderer: "canvas",
          loop: false,
          autoplay: false,
          animationData,
          rendererSettings: { preserveAspectRatio: "xMidYMid meet" },
        });
        // Frames at the file's own rate, not at every display refresh: the same motion for half the work.
        created.setSubframe(false);
        animation.current = created;
        created.addEventListener("DOMLoaded", () => apply(created, latestPlayback.current, loopRunning.current));
      })
      .catch((error: unknown) => services.log.print(`animation ${src} could not be shown: ${String(error)}`));
    return () => {
      cancelled = true;
      animation.current?.destroy();
      animation.current = null;
    };
  }, [src, colourKey]);

  useEffect(() => {
    const current = animation.current;
    if (current?.isLoaded) apply(current, playback, loopRunning.current);
  }, [playback]);

  useEffect(() => {
    const container = box.current;
    if (playback !== "loop" || !container) return;
    return followLoopGate(container, (running) => {
      loopRunning.current = running;
      const current = animation.current;
      if (!current?.isLoaded || reducedMotion()) return;
      if (running) current.play();
      else current.pause();
    });
  }, [playback]);

  return (
    <div
      ref={box}
      class={extra ? `lottie ${extra}` : "lottie"}
      style={{ ...style, width: `${size}px`, height: `${size}px` }}
      aria-hidden="true"
    />
  );
}
