import type { AnimationConfigWithData, AnimationItem } from "lottie-web";
import lottie from "lottie-web/build/player/lottie_light_canvas";
import { playbackStep } from "./playbackStep";
import type { LottieCommand, LottieReport, LottieShow, LottieSource } from "./protocol";
import { type LottieData, recolourLayers } from "./recolour";

const files = new Map<string, Promise<LottieData>>();

function loadFile(url: string): Promise<LottieData> {
  let loading = files.get(url);
  if (!loading) {
    loading = fetch(url).then((response) => {
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      return response.json() as Promise<LottieData>;
    });
    loading.catch(() => files.delete(url));
    files.set(url, loading);
  }
  return loading;
}

function perform(animation: AnimationItem, shown: LottieShow | undefined, next: LottieShow): void {
  animation.loop = next.playback === "loop";
  switch (playbackStep(shown, next)) {
    case "start":
      animation.goToAndPlay(0, true);
      break;
    case "pause":
      animation.pause();
      break;
    case "resume":
      animation.play();
      break;
    case "hold-first":
      animation.goToAndStop(0, true);
      break;
    case "hold-last":
      animation.goToAndStop(Math.max(0, animation.totalFrames - 1), true);
      break;
    case "none":
      break;
  }
}

/**
 * Draws `source` on `canvas` as the commands arriving on `port` say, and answers on `port` whether
 * it plays. It runs where the canvas is: in the drawing worker, or on the page when the browser
 * cannot hand a canvas to a worker.
 */
export function play(canvas: HTMLCanvasElement | OffscreenCanvas, source: LottieSource, port: MessagePort): void {
  let animation: AnimationItem | undefined;
  let shown: LottieShow | undefined;
  let latest: LottieShow | undefined;
  let ended = false;
  const report = (message: LottieReport) => port.postMessage(message);
  const show = () => {
    if (!animation?.isLoaded || !latest || latest === shown) return;
    perform(animation, shown, latest);
    shown = latest;
    report({ playing: !animation.isPaused });
  };
  port.onmessage = ({ data }: MessageEvent<LottieCommand>) => {
    if (data === "end") {
      ended = true;
      animation?.destroy();
      port.close();
      return;
    }
    latest = data;
    show();
  };
  loadFile(source.url)
    .then((data) => {
      if (ended) return;
      const context = canvas.getContext("2d");
      if (!context) throw new Error("the canvas has no 2D context");
      // Given a context and no container, the player draws on that context alone (its types
      // know only the container). The canvas already has its size in device pixels.
      const config = {
        renderer: "canvas",
        loop: false,
        autoplay: false,
        // The player writes into the data it is given: it gets a copy of its own.
        animationData: source.colours ? recolourLayers(data, source.colours) : structuredClone(data),
        rendererSettings: { context, preserveAspectRatio: "xMidYMid meet", dpr: 1 },
      } as unknown as AnimationConfigWithData<"canvas">;
      animation = lottie.loadAnimation(config);
      // Frames at the file's own rate, not at every display refresh: the same motion for half the work.
      animation.setSubframe(false);
      animation.addEventListener("DOMLoaded", show);
      animation.addEventListener("complete", () => report({ playing: false }));
      show();
    })
    .catch((error: unknown) => report({ failed: String(error) }));
}
