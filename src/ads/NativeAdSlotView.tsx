import { useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";
import { AppConfigModel } from "../config/AppConfigModel";
import { Services } from "../platform/services";
import { useModel, useNotifier } from "../ui/scope";
import { useWidthObserver } from "../ui/text/useWidthObserver";
import { AdView } from "./AdView";
import { NATIVE_HEIGHTS, NativeAdSlot, type NativeTemplate } from "./NativeAdSlot";
import "./NativeAdSlotView.css";

/**
 * An embeddable native ad: it takes the width its parent gives it and, once that is wide enough,
 * loads one ad for its lifetime. Until the ad has loaded it takes no space.
 */
export function NativeAdSlotView({ template }: { template: NativeTemplate }) {
  const config = useModel(AppConfigModel);
  const services = useModel(Services);
  const [slot] = useState(
    () => new NativeAdSlot(services, template, NATIVE_HEIGHTS[template], () => config.adSettings.nativeUnitId),
  );
  useNotifier(slot);
  const frame = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useWidthObserver(frame, setWidth);
  useLayoutEffect(() => setWidth(frame.current?.clientWidth ?? 0), []);
  useEffect(() => () => slot.dispose(), [slot]);

  // A slot in a hidden tab measures 0 wide: it loads when it first gets room.
  useEffect(() => slot.build(width, globalThis.devicePixelRatio || 1), [slot, width]);

  return (
    <div ref={frame} class="native-ad-slot">
      {slot.showsAd && slot.ad ? (
        <div style={{ height: slot.height }}>
          <AdView ad={slot.ad} />
        </div>
      ) : null}
    </div>
  );
}
