import type { HostBridge } from "../methodChannel";

/**
 * The bridge of the native shell the page runs in (`window.quillmarkHost`), or undefined on the
 * plain web.
 */
export function hostBridge(win: Window = window): HostBridge | undefined {
  const bridge = (win as Window & { quillmarkHost?: Partial<HostBridge> }).quillmarkHost;
  return typeof bridge?.invokeMethod === "function" && typeof bridge.setMethodCallHandler === "function"
    ? (bridge as HostBridge)
    : undefined;
}
