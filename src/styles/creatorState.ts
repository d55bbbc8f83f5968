import { TextEditingController } from "../core/TextEditingController";
import type { StyledNameRecord } from "./styleText";

/**
 * The creator's process-wide values. They live outside `CreatorModel` so that the typed text and
 * the chosen colour outlast any one screen; only `CreatorModel` changes them (through the setters),
 * everyone else reads the exported bindings.
 */

/** The creator's nickname field. */
export const nicknameController = new TextEditingController();

/**
 * The last conversion's undecorated rows, parallel to the creator's results: each holds the
 * styled text without pieces or tags and the pieces that framed it. The shuffle builds from it.
 */
export let undecoratedRows: StyledNameRecord[] = [];

/** Where "Default" sits among the colour codes: the entry that starts out checked. */
const DEFAULT_COLOUR_INDEX = 2;
const WHITE = 0xffffffff;

/** The position of the selected colour code. */
export let selectedColourIndex = DEFAULT_COLOUR_INDEX;

/** The colour the result rows draw their text in: that of the selected colour code. */
export let textColour = WHITE;

export function setUndecoratedRows(rows: StyledNameRecord[]): void {
  undecoratedRows = rows;
}

export function setSelectedColour(index: number, colour: number): void {
  selectedColourIndex = index;
  textColour = colour;
}

/** Back to the values of a fresh start (tests call this between cases). */
export function resetCreatorState(): void {
  nicknameController.text = "";
  undecoratedRows = [];
  selectedColourIndex = DEFAULT_COLOUR_INDEX;
  textColour = WHITE;
}
