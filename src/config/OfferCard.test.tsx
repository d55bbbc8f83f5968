/*
 * Renders OfferCard inside a scope and looks at the result as a user would, by role and label.
 * Each case starts from one offer that can be shown and changes a few members, then checks whether
 * the card or its picture appears. The sharing case also follows a tap through to the share sheet.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ModelScope } from "../core/ModelScope";
import { Services } from "../platform/services";
import { MemoryShareSheet } from "../platform/testing/doubles";
import { testScope } from "../platform/testing/testScope";
import { ScopeProvider } from "../ui/scope";
import { OfferCard } from "./OfferCard";
import type { OfferRecord } from "./offers";

const shareOffer = {
  visible: "true",
  name: "Share Quillmark",
  imagefrom: "assets",
  image: "assets/images/offer_share.svg",
  button: "Share",
  type: "share",
  share: "Try Quillmark",
} satisfies OfferRecord;

let scope: ModelScope;

beforeEach(() => {
  scope = testScope();
});

// Without this, an earlier card would stay in the page and the lookup by role could find two.
afterEach(cleanup);

function showOffer(offer: OfferRecord) {
  render(
    <ScopeProvider scope={scope}>
      <OfferCard offer={offer} />
    </ScopeProvider>,
  );
}

/**
 * The card is an aside, whose role is complementary. The query gives null instead of throwing, so
 * absence can be checked too.
 */
const card = () => screen.queryByRole("complementary");

describe("the offer card", () => {
  it("takes no space for an offer that is only an empty entry", () => {
    showOffer({ "": "" });
    expect(card()).toBeNull();
  });

  it.each<[string, OfferRecord, boolean]>([
    ['"visible" is the text "true"', shareOffer, true],
    ['"visible" is the boolean true', { ...shareOffer, visible: true }, false],
    ['"visible" is "false"', { ...shareOffer, visible: "false" }, false],
    ['"name" is missing', { visible: "true", image: shareOffer.image, button: "Go" }, false],
    ['"image" is not a text', { ...shareOffer, image: 7 }, false],
    ['"button" is null', { ...shareOffer, button: null }, false],
  ])("when %s: shown %s", (_case, offer, shown) => {
    showOffer(offer);
    expect(card() !== null).toBe(shown);
  });

  it("shares through its button and hides a picture that fails to load, keeping the rest", async () => {
    const share = new MemoryShareSheet();
    // Replaced in this case's own scope, before the card is rendered.
    scope.lookup(Services).share = share;
    showOffer({ ...shareOffer, imagefrom: "network", image: "https://example.com/missing.png" });
    const picture = card()?.querySelector("img");
    expect(picture?.getAttribute("src")).toBe("https://example.com/missing.png");
    // act lets the state change from the error handler reach the page before the next check.
    if (picture) act(() => void fireEvent.error(picture));
    expect(card()?.querySelector("img")).toBeNull();

    fireEvent.click(screen.getByRole("button", { name: "Share" }));
    // The button does not wait for openOffer, so pending promise steps get a turn before the sheet
    // is read.
    await act(() => Promise.resolve());
    expect(share.shared).toEqual([{ text: "Try Quillmark", subject: "" }]);
  });

  it.each([
    ["a script link", "network", "javascript:alert(1)"],
    ["an asset path that climbs out", "assets", "assets/../../secret.png"],
  ])("loads no picture from %s", (_case, imagefrom, image) => {
    showOffer({ ...shareOffer, imagefrom, image });
    // Any text passes as an image when deciding whether to show the card; the source is judged
    // separately, so only the picture is missing.
    expect(card()).not.toBeNull();
    expect(card()?.querySelector("img")).toBeNull();
  });
});
