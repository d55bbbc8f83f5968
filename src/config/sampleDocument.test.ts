/*
 * Runs the configuration file kept under `public` through the model's own fetch, with an in-memory
 * client answering it as a 200 response. The fields the fetch should have set are compared, then
 * an offer is picked from the same scope's box and its picture is looked for on disk.
 */
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import sample from "../../public/json_fxs/quillmark.json";
import { AppBox } from "../platform/appBox";
import { MemoryHttpClient } from "../platform/testing/doubles";
import { testScope } from "../platform/testing/testScope";
import { AppConfigModel } from "./AppConfigModel";
import { offerImageSource, pickOffer } from "./offers";

describe("the sample configuration served with the app", () => {
  it("is accepted member by member, stored, and offers its card with a picture we ship", async () => {
    const scope = testScope({
      http: new MemoryHttpClient(async () => ({ status: 200, text: JSON.stringify(sample) })),
    }).register(AppConfigModel);
    const model = scope.lookup(AppConfigModel);
    await model.fetchConfiguration();
    const { ads } = sample;
    // These switches are expected as literal true, so turning one off in the sample fails here;
    // the remaining values are read from the sample and follow it when it is edited.
    expect(model).toMatchObject({
      pushOffers: true,
      showMainNative: true,
      showTopDiamond: true,
      showDiamondBanner: true,
      adOnDiamondClick: true,
      interstitialFromAdsSdk: ads.isinterstitialadmob,
      interstitialFromChannel: ads.isinterstitialapplovin2,
      randomCopyShowAd: ads.randomcopyshowad,
      randomCopyShowNative: ads.randomcopyshownative,
      randomMorePageAd: ads.randommorepagead,
      randomTabsAd: ads.randomtabsad,
      rewardsText1: ads.diamondbanner_text1,
      rewardsText2: ads.diamondbanner_text2,
      rewardsText3: ads.diamondbanner_text3,
      appOpenUnitPath: ads.admob_appopen,
    });
    expect(model.adSettings).toEqual({
      interstitialUnitId: ads.AdmobinterstitialId,
      nativeUnitId: ads.AdmobNativelId,
      nativeAdsEnabled: true,
      interstitialCooldownSeconds: ads.admobinterstitialtimer,
      interstitialCap: ads.max_interstitials,
    });

    const offer = await pickOffer(scope.lookup(AppBox));
    const picture = offer && offerImageSource(offer);
    expect(picture).toBeDefined();
    // The path is resolved from this module's own URL, two folders up, so the working directory
    // doesn't matter.
    expect(existsSync(fileURLToPath(new URL(`../../public/${picture}`, import.meta.url)))).toBe(true);
  });
});
