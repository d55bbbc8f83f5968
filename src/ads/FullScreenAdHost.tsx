import { useEffect, useRef } from "preact/hooks";
import { useFocusTrap } from "../ui/overlay/focusTrap";
import { useOverlayLayer } from "../ui/overlay/useOverlays";
import { useNotifier } from "../ui/scope";
import { AdBadge } from "./AdView";
import type { FullScreenFormat, FullScreenPresentation, FullScreenStage } from "./simulated/FullScreenStage";
import "./FullScreenAdHost.css";

/** Above every sheet and dialog, as it is drawn. */
const FULL_SCREEN_LEVEL = 1;

const FORMAT_NAMES: Readonly<Record<FullScreenFormat, string>> = {
  interstitial: "Interstitial",
  appOpen: "App open",
  channelInterstitial: "Interstitial (second source)",
};

/**
 * The layer for full-screen test ads, above every sheet and dialog; mounted once by the app root.
 * While an ad is up it holds focus, and back and Escape close it before anything behind it.
 */
export function FullScreenAdHost({ stage }: { stage: FullScreenStage }) {
  useNotifier(stage);
  const shown = stage.current;
  return shown ? <FullScreenAd key={shown.unitId} shown={shown} close={() => stage.close()} /> : null;
}

function FullScreenAd({ shown, close }: { shown: FullScreenPresentation; close(): void }) {
  const frame = useRef<HTMLDivElement>(null);
  const closeButton = useRef<HTMLButtonElement>(null);
  useFocusTrap(frame, useOverlayLayer(true, close, FULL_SCREEN_LEVEL));
  useEffect(() => closeButton.current?.focus({ preventScroll: true }), []);
  return (
    <div
      ref={frame}
      class="full-screen-ad"
      role="dialog"
      aria-modal="true"
      aria-label={`${FORMAT_NAMES[shown.format]} test ad`}
      tabIndex={-1}
    >
      <button type="button" ref={closeButton} class="full-screen-ad__close" aria-label="Close ad" onClick={close}>
        ×
      </button>
      <AdBadge />
      <div class="full-screen-ad__format">{FORMAT_NAMES[shown.format]}</div>
      <div class="full-screen-ad__headline">{shown.creative.headline}</div>
      <div class="full-screen-ad__body">{shown.creative.body}</div>
      <span class="full-screen-ad__action">{shown.creative.callToAction}</span>
      <div class="full-screen-ad__unit">
        {shown.creative.advertiser} · {shown.unitId}
      </div>
    </div>
  );
}
