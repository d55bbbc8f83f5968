// The drawing worker: one for the page, drawing every animation it is handed on that animation's
// canvas, so no frame of theirs takes a moment from the page's own thread.
import "./workerGlobals";
import { play } from "./canvasPlayer";
import type { LottieStart } from "./protocol";

addEventListener("message", ({ data }: MessageEvent<LottieStart>) => play(data.canvas, data.source, data.port));
