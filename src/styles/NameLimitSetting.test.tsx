/*
 * Drives the limit setting through its radio chips and number field, and compares what the model
 * holds with what the controls show. The component is rendered over the same model instance the
 * tests read and change, so both directions are covered: input reaching the model, and the model's
 * limit reaching the chips and the field.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ModelScope } from "../core/ModelScope";
import { testScope } from "../platform/testing/testScope";
import { ScopeProvider } from "../ui/scope";
import { NameLimitModel } from "./NameLimitModel";
import { NameLimitSetting } from "./NameLimitSetting";

let scope: ModelScope;
let model: NameLimitModel;

beforeEach(() => {
  scope = testScope().register(NameLimitModel);
  model = scope.lookup(NameLimitModel);
  render(
    <ScopeProvider scope={scope}>
      <NameLimitSetting label="Name limit" />
    </ScopeProvider>,
  );
});

afterEach(() => {
  cleanup();
  scope.dispose();
});

const field = () => screen.getByRole<HTMLInputElement>("textbox", { name: "Any number 1–64" });
/**
 * Covers both radio groups at once, so the list normally holds a limit and a unit; when no chip
 * stands for the limit, only the unit is left.
 */
const checked = () =>
  screen
    .getAllByRole<HTMLInputElement>("radio")
    .filter((radio) => radio.checked)
    .map((radio) => radio.labels?.[0]?.textContent);

describe("NameLimitSetting", () => {
  it("offers Off, the usual limits and the two units as named choices, Off and characters checked", () => {
    expect(screen.getByRole("group", { name: "Name limit" })).toBeTruthy();
    const limits = screen.getAllByRole<HTMLInputElement>("radio").map((radio) => radio.labels?.[0]?.textContent);
    expect(limits).toEqual(["Off", "12", "14", "16", "20", "24", "characters", "bytes"]);
    expect(checked()).toEqual(["Off", "characters"]);
  });

  it("sets the limit with one tap on a chip, and the unit with one more", () => {
    fireEvent.click(screen.getByRole("radio", { name: "14" }));
    fireEvent.click(screen.getByRole("radio", { name: "bytes" }));
    expect([model.limit, model.unit]).toEqual([14, "bytes"]);
    expect(checked()).toEqual(["14", "bytes"]);
  });

  it.each([
    ["18", 18, false],
    ["64", 64, false],
    ["65", 20, true],
    ["0", 20, true],
    ["1a", 20, true],
    ["", undefined, false],
  ])("typing %j makes the limit %s (refused: %s)", (typed, limit, refused) => {
    // Starting from 20 tells a refusal, which keeps 20, from an emptied field, which turns the
    // limit off and is not marked invalid.
    model.setLimit(20);
    fireEvent.input(field(), { target: { value: typed } });
    expect(model.limit).toBe(limit);
    expect(field().getAttribute("aria-invalid")).toBe(String(refused));
  });

  it("shows in the field a limit no chip stands for, and what is left of a refused one once it leaves", () => {
    fireEvent.input(field(), { target: { value: "18" } });
    fireEvent.blur(field());
    // Leaving the field drops the typed text, so the 18 shown now comes from the model.
    expect([field().value, checked()]).toEqual(["18", ["characters"]]);
    // 99 is past 64, so the model keeps 18 and the field returns to it on blur. Choosing 12 then
    // empties the field, because a chip already shows that limit.
    fireEvent.input(field(), { target: { value: "99" } });
    fireEvent.blur(field());
    expect(field().value).toBe("18");
    fireEvent.click(screen.getByRole("radio", { name: "12" }));
    expect(field().value).toBe("");
  });
});
