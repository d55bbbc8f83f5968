import { useEffect, useRef, useState } from "preact/hooks";
import { type OverlayLayer, overlays } from "../ui/overlay/overlayStack";
import { AdBadge } from "./AdView";
import { type FullScreenFormat, fullScreenStage } from "./simulated/FullScreenStage";

const FORMAT_NAMES: Readonly<Record<FullScreenFormat, string>> = {
  interstitial: "Interstitial",
  appOpen: "App open",
  channelInterstitial: "Interstitial (second source)",
};

/** The overlay for full-screen test ads; mounted once by the app root, above everything else. */
export function FullScreenAdHost() {
  const [shown, setShown] = useState(fullScreenStage.current);
  useEffect(() => {
    const listener = () => setShown(fullScreenStage.current);
    fullScreenStage.addListener(listener);
    // An ad put up between the first render and this subscription would otherwise be missed.
    listener();
    return () => fullScreenStage.removeListener(listener);
  }, []);

  const closeButton = useRef<HTMLButtonElement>(null);
  // While an ad is up, the back action closes it instead of reaching the screens behind.
  useEffect(() => {
    if (!shown) return;
    const layer: OverlayLayer = { dismiss: () => fullScreenStage.close() };
    overlays.push(layer);
    closeButton.current?.focus();
    return () => overlays.remove(layer);
  }, [shown]);

  if (!shown) return null;
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={`${FORMAT_NAMES[shown.format]} test ad`}
      style={{
        position: "fixed",
        inset: 0,
        zIndex: 1000,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 16,
        padding: 24,
        background: "linear-gradient(160deg, #2A1036, #4A148C)",
        color: "#FFFFFF",
        fontFamily: "sans-serif",
        textAlign: "center",
      }}
    >
      <button
        type="button"
        ref={closeButton}
        aria-label="Close ad"
        onClick={() => fullScreenStage.close()}
        style={{
          position: "absolute",
          top: "calc(env(safe-area-inset-top, 0px) + 16px)",
          right: 16,
          width: 40,
          height: 40,
          borderRadius: 20,
          border: "none",
          background: "#FFFFFF",
          color: "#2A1036",
          fontSize: 22,
          lineHeight: "40px",
          cursor: "pointer",
        }}
      >
        ×
      </button>
      <AdBadge background="#9C27B0" />
      <div style={{ fontSize: 13, opacity: 0.8 }}>{FORMAT_NAMES[shown.format]}</div>
      <div style={{ fontSize: 26, fontWeight: 700 }}>{shown.creative.headline}</div>
      <div style={{ fontSize: 15, maxWidth: 320 }}>{shown.creative.body}</div>
      <span
        style={{ padding: "12px 28px", borderRadius: 24, background: "#FFFFFF", color: "#4A148C", fontWeight: 700 }}
      >
        {shown.creative.callToAction}
      </span>
      <div style={{ fontSize: 11, opacity: 0.6 }}>
        {shown.creative.advertiser} · {shown.unitId}
      </div>
    </div>
  );
}
