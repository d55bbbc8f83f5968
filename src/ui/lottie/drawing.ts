import type { DebugLog } from "../../platform/debugLog";
import { afterStartUp } from "../idleWork";
import type { LottieCommand, LottieReport, LottieSource, LottieStart } from "./protocol";

/**
 * The drawing worker: started for the first animation the page shows, once start-up is over (its
 * script is larger than the start-up bundle, and the first screen needs none of it), and shared
 * by all after it. Until it runs, an animation's canvas stays empty.
 */
let worker: Promise<Worker> | undefined;

function drawingWorker(log: DebugLog): Promise<Worker> {
  worker ??= new Promise((started) => afterStartUp(() => started(startWorker(log))));
  return worker;
}

function startWorker(log: DebugLog): Worker {
  // Built as a script of the app's own, not a blob: a policy allowing the app's scripts allows it.
  const started = new Worker(new URL("./lottie.worker.ts", import.meta.url), { type: "module", name: "lottie" });
  // A script that fails to load raises a bare event, with no message.
  started.addEventListener("error", (event) =>
    log.print(`the animation worker failed: ${event.message || "its script could not be loaded"}`),
  );
  return started;
}

/** One animation being drawn: send it what to show; `end` when it leaves the page. */
export interface Drawing {
  send(command: LottieCommand): void;
}

/**
 * Starts drawing `source` on `canvas`, sized beforehand in device pixels. The canvas is handed to
 * the drawing worker, so its frames cost the page's thread nothing (commands sent meanwhile wait
 * on the channel); where a canvas cannot be handed over, the player is fetched and draws here. `onReport` hears whether it plays, or why it could not.
 */
export function startDrawing(
  canvas: HTMLCanvasElement,
  source: LottieSource,
  onReport: (report: LottieReport) => void,
  log: DebugLog,
): Drawing {
  const { port1, port2 } = new MessageChannel();
  port1.onmessage = ({ data }: MessageEvent<LottieReport>) => onReport(data);
  if (typeof Worker === "function" && typeof canvas.transferControlToOffscreen === "function") {
    const offscreen = canvas.transferControlToOffscreen();
    const start: LottieStart = { canvas: offscreen, source, port: port2 };
    void drawingWorker(log).then((drawing) => drawing.postMessage(start, [offscreen, port2]));
  } else {
    import("./canvasPlayer").then(
      ({ play }) => play(canvas, source, port2),
      (error: unknown) => onReport({ failed: `the player could not be loaded: ${String(error)}` }),
    );
  }
  return {
    send(command) {
      if (command === "end") port1.onmessage = null;
      port1.postMessage(command);
    },
  };
}
