import type { DebugLog } from "../../platform/debugLog";
import type { LottieCommand, LottieReport, LottieSource, LottieStart } from "./protocol";

/** The drawing worker: started by the first animation the page shows, shared by all after it. */
let worker: Worker | undefined;

function drawingWorker(log: DebugLog): Worker {
  if (!worker) {
    // Built as a script of the app's own, not a blob: a policy allowing the app's scripts allows it.
    worker = new Worker(new URL("./lottie.worker.ts", import.meta.url), { type: "module", name: "lottie" });
    // A script that fails to load raises a bare event, with no message.
    worker.addEventListener("error", (event) =>
      log.print(`the animation worker failed: ${event.message || "its script could not be loaded"}`),
    );
  }
  return worker;
}

/** One animation being drawn: send it what to show; `end` when it leaves the page. */
export interface Drawing {
  send(command: LottieCommand): void;
}

/**
 * Starts drawing `source` on `canvas`, sized beforehand in device pixels. The canvas is handed to
 * the drawing worker, so its frames cost the page's thread nothing; where a canvas cannot be handed
 * over, the player is fetched and draws here. `onReport` hears whether it plays, or why it could not.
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
    drawingWorker(log).postMessage(start, [offscreen, port2]);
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
