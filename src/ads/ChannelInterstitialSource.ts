import type { DebugLog } from "../platform/debugLog";
import type { MethodChannel } from "../platform/methodChannel";

/** The events the native side sends back, by method name. */
const CHANNEL_EVENTS = [
  "AdLoaded",
  "AdLoadFailed",
  "AdDisplayed",
  "AdHidden",
  "AdClicked",
  "AdFailedToDisplay",
  "RewardedVideoStarted",
  "RewardedVideoCompleted",
  "UserRewarded",
] as const;

export type ChannelEvent = (typeof CHANNEL_EVENTS)[number];

/** `undefined` is the empty event: a method name the table does not know. */
type ChannelListener = (event: ChannelEvent | undefined) => void;

function channelEvent(method: string): ChannelEvent | undefined {
  return CHANNEL_EVENTS.find((name) => name === method);
}

/** The second interstitial source: its native side loads and shows, the app only asks and listens. */
export class ChannelInterstitialSource {
  constructor(
    private readonly channel: MethodChannel,
    private readonly log: DebugLog,
    private readonly listener: ChannelListener,
  ) {}

  /** Start-up goes on whatever happens here: a host without the native side simply has no source. */
  async initializeSource(unitId: string): Promise<void> {
    try {
      await this.channel.invokeMethod("InitInterAd", { UnitId: unitId });
    } catch (error) {
      this.log.print(String(error));
    }
  }

  async showInterstitial(): Promise<void> {
    try {
      // The reply is not trusted: the native side shows only what it has loaded anyway.
      await this.channel.invokeMethod("IsInterLoaded");
    } catch (error) {
      this.log.print(String(error));
      return;
    }
    this.channel.setMethodCallHandler((call) => this.listener(channelEvent(call.method)));
    try {
      await this.channel.invokeMethod("ShowInterVideo");
    } catch (error) {
      this.log.print(String(error));
    }
  }
}
