/*
 * Mounts the rewards page under a real configuration model and checks what a user would see, tap
 * and share. Each test gets its own scope and an in-memory share sheet. The page is fed in two
 * ways: through fields set on the model, and through a document written under the key the offers
 * are read from.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "../core/json";
import type { ModelScope } from "../core/ModelScope";
import { AppBox } from "../platform/appBox";
import { MemoryShareSheet } from "../platform/testing/doubles";
import { testScope } from "../platform/testing/testScope";
import { ScopeProvider } from "../ui/scope";
import { AppConfigModel } from "./AppConfigModel";
import { RewardsScreen } from "./RewardsScreen";

// The animation is replaced by an empty element, so these tests do not depend on loading or
// playing it.
vi.mock("../ui/lottie/LottieView", () => ({ LottieView: () => <div data-lottie /> }));

const SHARE_OFFER = {
  showin_symbols: "true",
  visible: "true",
  name: "Share Quillmark",
  imagefrom: "assets",
  image: "assets/images/offer_share.svg",
  button: "Share",
  type: "share",
  share: "Try Quillmark",
};

let scope: ModelScope;
let share: MemoryShareSheet;
/**
 * Counts calls of onBack, so a test can tell one call from none or several.
 */
let backs: number;

beforeEach(() => {
  share = new MemoryShareSheet();
  scope = testScope({ share }).register(AppConfigModel);
  backs = 0;
});

afterEach(() => {
  cleanup();
  scope.dispose();
});

function mount() {
  render(
    <ScopeProvider scope={scope}>
      <RewardsScreen
        onBack={() => {
          backs++;
        }}
      />
    </ScopeProvider>,
  );
}

function storeDocument(document: JsonObject) {
  // The write is not awaited; the tests that use it wait for the card to appear instead.
  void scope.lookup(AppBox).write("offers", document);
}

describe("the rewards page", () => {
  it("shows the three rewards lines, the configuration's where it gives them", () => {
    // Set before mounting, so no announcement is needed. Lines one and three stay unset and show
    // their built-in texts.
    Object.assign(scope.lookup(AppConfigModel), { rewardsText2: "Diamonds every day" });
    mount();
    expect(screen.getByText("Free Rewards.")).toBeTruthy();
    expect(screen.getByText("Diamonds every day")).toBeTruthy();
    expect(screen.getByText("Free UC for PUBG.")).toBeTruthy();
  });

  it("says honestly that there is nothing on offer, and leads back to the creator", () => {
    mount();
    expect(screen.getByText("No rewards right now")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Back to the creator" }));
    expect(backs).toBe(1);
  });

  it("shows the stored document's offer with its action", async () => {
    // Three members stay under the limit of five. The first two lack the offer flags and are
    // passed over, which leaves the last as the choice.
    storeDocument({ ads: {}, offers: { symbols: "share_quillmark" }, share_quillmark: SHARE_OFFER });
    mount();
    const card = await screen.findByRole("complementary", { name: "Share Quillmark" });
    expect(screen.queryByText("No rewards right now")).toBeNull();
    fireEvent.click(card.querySelector("button") as HTMLElement);
    await waitFor(() => expect(share.shared).toEqual([{ text: "Try Quillmark", subject: "" }]));
  });

  it("shows an offer as soon as this run stores a document, without being opened again", async () => {
    mount();
    expect(screen.getByText("No rewards right now")).toBeTruthy();
    const config = scope.lookup(AppConfigModel);
    storeDocument({ ads: {}, offers: {}, share_quillmark: SHARE_OFFER });
    // Storing alone does not make the mounted page look again: its effect depends on this count,
    // and the announcement is what makes the page read it. act lets the resulting render and
    // effect run before the test goes on.
    await act(async () => {
      config.offersStoredCount++;
      config.notifyListeners();
    });
    expect(await screen.findByRole("complementary", { name: "Share Quillmark" })).toBeTruthy();
  });
});
