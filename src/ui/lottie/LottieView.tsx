import type { JSX } from "preact";
import { useEffect, useRef } from "preact/hooks";
import { Services } from "../../platform/services";
import { assetUrl } from "../assetUrl";
import { useModel } from "../scope";
import { type Drawing, startDrawing } from "./drawing";
import { followLoopGate } from "./loopGate";
import type { LottiePlayback, LottieShow } from "./protocol";
import "./LottieView.css";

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

function reducedMotion(): boolean {
  return typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;
}

/**
 * A Lottie animation from the app's assets, drawn on a canvas. The canvas is handed to a worker
 * that draws every frame, so a loop costs the page's thread nothing while a keystroke waits; the
 * player is fetched only when the first animation is shown. The box says in `data-playing` whether
 * the player is playing. If the player or the file cannot be loaded the box stays empty.
 */
export function LottieView({ src, playback, colours, size, class: extra, style }: LottieViewProps) {
  const { log } = useModel(Services);
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const drawing = useRef<Drawing | null>(null);
  const latestPlayback = useRef(playback);
  latestPlayback.current = playback;
  const loopRunning = useRef(true);
  const colourKey = colours ? JSON.stringify(colours) : "";

  const send = () => {
    const show: LottieShow = {
      playback: latestPlayback.current,
      running: loopRunning.current,
      reducedMotion: reducedMotion(),
    };
    drawing.current?.send(show);
  };

  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    // Once handed to the worker the canvas cannot be resized: a new size or file gets a new canvas.
    element.width = element.height = Math.round(size * devicePixelRatio);
    const source = {
      url: new URL(assetUrl(src), document.baseURI).href,
      ...(colourKey ? { colours: JSON.parse(colourKey) as Record<string, number> } : {}),
    };
    const started = startDrawing(
      element,
      source,
      (report) => {
        if ("failed" in report) log.print(`animation ${src} could not be shown: ${report.failed}`);
        else box.current?.setAttribute("data-playing", String(report.playing));
      },
      log,
    );
    drawing.current = started;
    send();
    return () => {
      started.send("end");
      drawing.current = null;
      box.current?.removeAttribute("data-playing");
    };
  }, [src, colourKey, size, log]);

  useEffect(send, [playback]);

  useEffect(() => {
    const container = box.current;
    if (playback !== "loop" || !container) return;
    return followLoopGate(container, (running) => {
      loopRunning.current = running;
      send();
    });
  }, [playback]);

  return (
    <div
      ref={box}
      class={extra ? `lottie ${extra}` : "lottie"}
      style={{ ...style, width: `${size}px`, height: `${size}px` }}
      aria-hidden="true"
    >
      <canvas key={`${src} ${colourKey} ${size}`} ref={canvas} />
    </div>
  );
}
