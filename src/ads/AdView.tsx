import type { JSX } from "preact";
import { readableInk } from "../core/colour";
import type { AdCreative, BannerAd, NativeAd, NativeCustomOptions } from "../platform/adsSdk";
import "./AdView.css";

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
    <div class="test-banner" data-testid="test-banner" style={{ width, height }}>
      <AdBadge />
      <div class="test-ad__lines">
        <div class="test-ad__headline">{creative.headline}</div>
        <div class="test-ad__advertiser">{creative.advertiser}</div>
      </div>
      <span class="test-ad__action">{creative.callToAction}</span>
    </div>
  );
}

/**
 * The native factories' colours and sizes arrive as options (sizes in device pixels); the
 * stylesheet takes them as custom properties. Light button text on a light theme button (white on
 * sky blue is 2:1) gives way to the ad's dark ink, as would the badge's white on a pale badge.
 */
function nativeFrame(options: NativeCustomOptions): JSX.CSSProperties {
  const ratio = globalThis.devicePixelRatio || 1;
  const ink = String(options.headtextcolor);
  return {
    height: Number(options.height) / ratio,
    maxWidth: Number(options.maxwidth) / ratio,
    "--native-background": String(options.background),
    "--native-button": String(options.buttonbackground),
    "--native-badge": String(options.adsymbolbackground),
    "--native-head": String(options.headtextcolor),
    "--native-body": String(options.bodytextcolor),
    "--native-button-text": readableInk(String(options.buttonbackground), [String(options.buttontextcolor), ink]),
    "--native-badge-text": readableInk(String(options.adsymbolbackground), ["#ffffff", ink]),
  };
}

function NativeTile({ creative, options }: { creative: AdCreative; options: NativeCustomOptions }) {
  return (
    <div class="test-native test-native--tile" data-testid="test-native-tile" style={nativeFrame(options)}>
      <AdBadge />
      <div class="test-ad__lines">
        <div class="test-ad__headline">{creative.headline}</div>
        <div class="test-ad__body">{creative.body}</div>
      </div>
      <span class="test-ad__action">{creative.callToAction}</span>
    </div>
  );
}

function NativeLarge({ creative, options }: { creative: AdCreative; options: NativeCustomOptions }) {
  return (
    <div class="test-native test-native--large" data-testid="test-native-large" style={nativeFrame(options)}>
      <div class="test-native__top">
        <AdBadge />
        <div class="test-ad__headline">{creative.headline}</div>
      </div>
      <div class="test-native__media">TEST AD MEDIA</div>
      <div class="test-ad__body">
        {creative.body} · {creative.advertiser}
      </div>
      <span class="test-ad__action test-ad__action--wide">{creative.callToAction}</span>
    </div>
  );
}

/** Every simulated ad carries this label, so nobody mistakes it for a real advert. */
export function AdBadge() {
  return <span class="test-ad__badge">Test Ad</span>;
}
