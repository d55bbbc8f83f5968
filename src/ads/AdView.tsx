import type { JSX } from "preact";
import type { AdCreative, BannerAd, NativeAd, NativeCustomOptions } from "./sdk";

/** Draws a loaded banner or native ad; an ad that has not loaded draws nothing. */
export function AdView({ ad }: { ad: BannerAd | NativeAd }) {
  const creative = ad.creative;
  if (!creative) return null;
  if (!("factoryId" in ad)) return <TestBanner creative={creative} width={ad.size.width} height={ad.size.height} />;
  return ad.factoryId === "Tile" ? (
    <NativeTile creative={creative} options={ad.customOptions} />
  ) : (
    <NativeLarge creative={creative} options={ad.customOptions} />
  );
}

function TestBanner({ creative, width, height }: { creative: AdCreative; width: number; height: number }) {
  return (
    <div
      data-testid="test-banner"
      style={{
        width,
        height,
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        gap: 8,
        padding: "0 8px",
        background: "#F4F1F8",
        border: "1px dashed #9C27B0",
        fontFamily: "sans-serif",
      }}
    >
      <AdBadge background="#9C27B0" />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...oneLine, fontSize: 13, fontWeight: 600, color: "#1D1B20" }}>{creative.headline}</div>
        <div style={{ ...oneLine, fontSize: 11, color: "#49454F" }}>{creative.advertiser}</div>
      </div>
      <span style={{ ...buttonStyle, background: "#9C27B0", color: "#FFFFFF" }}>{creative.callToAction}</span>
    </div>
  );
}

/** The native factories' colours and sizes arrive as options; sizes are device pixels. */
function nativeFrame(options: NativeCustomOptions): JSX.CSSProperties {
  const ratio = globalThis.devicePixelRatio || 1;
  return {
    boxSizing: "border-box",
    height: Number(options.height) / ratio,
    maxWidth: Number(options.maxwidth) / ratio,
    width: "100%",
    margin: "0 auto",
    overflow: "hidden",
    borderRadius: 12,
    background: String(options.background),
    fontFamily: "sans-serif",
  };
}

function NativeTile({ creative, options }: { creative: AdCreative; options: NativeCustomOptions }) {
  return (
    <div
      data-testid="test-native-tile"
      style={{ ...nativeFrame(options), display: "flex", alignItems: "center", gap: 10, padding: "8px 12px" }}
    >
      <AdBadge background={String(options.adsymbolbackground)} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...oneLine, fontSize: 14, fontWeight: 600, color: String(options.headtextcolor) }}>
          {creative.headline}
        </div>
        <div style={{ ...oneLine, fontSize: 12, color: String(options.bodytextcolor) }}>{creative.body}</div>
      </div>
      <span
        style={{ ...buttonStyle, background: String(options.buttonbackground), color: String(options.buttontextcolor) }}
      >
        {creative.callToAction}
      </span>
    </div>
  );
}

function NativeLarge({ creative, options }: { creative: AdCreative; options: NativeCustomOptions }) {
  return (
    <div
      data-testid="test-native-large"
      style={{ ...nativeFrame(options), display: "flex", flexDirection: "column", gap: 8, padding: 12 }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <AdBadge background={String(options.adsymbolbackground)} />
        <div style={{ ...oneLine, flex: 1, fontSize: 15, fontWeight: 600, color: String(options.headtextcolor) }}>
          {creative.headline}
        </div>
      </div>
      <div
        style={{
          flex: 1,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          borderRadius: 8,
          background: `linear-gradient(135deg, ${String(options.adsymbolbackground)}33, ${String(options.buttonbackground)}55)`,
          color: String(options.bodytextcolor),
          fontSize: 13,
          letterSpacing: 1,
        }}
      >
        TEST AD MEDIA
      </div>
      <div style={{ fontSize: 13, color: String(options.bodytextcolor) }}>
        {creative.body} · {creative.advertiser}
      </div>
      <span
        style={{
          ...buttonStyle,
          textAlign: "center",
          padding: "10px 0",
          background: String(options.buttonbackground),
          color: String(options.buttontextcolor),
        }}
      >
        {creative.callToAction}
      </span>
    </div>
  );
}

/** Every simulated ad carries this label, so nobody mistakes it for a real advert. */
export function AdBadge({ background }: { background: string }) {
  return (
    <span
      style={{
        flex: "none",
        padding: "2px 6px",
        borderRadius: 4,
        background,
        color: "#FFFFFF",
        fontSize: 11,
        fontWeight: 700,
        fontFamily: "sans-serif",
      }}
    >
      Test Ad
    </span>
  );
}

const oneLine: JSX.CSSProperties = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" };

const buttonStyle: JSX.CSSProperties = {
  flex: "none",
  padding: "6px 12px",
  borderRadius: 16,
  fontSize: 12,
  fontWeight: 600,
};
