import { useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";
import type { ModelKey } from "../core/ModelScope";
import type { TextSelection } from "../core/TextEditingController";
import { useModel, useSelect } from "../ui/scope";
import { useSettledValue } from "../ui/useSettledValue";
import type { EditorModel } from "./EditorModel";
import "./ComposedTextField.css";

function selectionOf(input: HTMLInputElement): TextSelection {
  const start = input.selectionStart ?? input.value.length;
  const end = input.selectionEnd ?? start;
  const backward = input.selectionDirection === "backward";
  return {
    baseOffset: backward ? end : start,
    extentOffset: backward ? start : end,
    affinity: "downstream",
    isDirectional: false,
  };
}

/**
 * The editor's single-line field. Its text and cursor live in the model's controller: typing
 * writes there (and the cursor then goes to the end, so the next tapped symbol appends), and every
 * change made there — a tapped symbol, Clear — shows here.
 */
export function ComposedTextField({ model: type }: { model: ModelKey<EditorModel> }) {
  const model = useModel(type);
  const text = useSelect(type, (editor) => editor.controller.text);
  const input = useRef<HTMLInputElement>(null);
  const composing = useRef(false);

  useLayoutEffect(() => {
    const field = input.current;
    if (!field) return;
    const controller = model.controller;
    const show = () => {
      if (field.value !== controller.text) field.value = controller.text;
      const { baseOffset, extentOffset } = controller.selection;
      // Moving the cursor under an input method would cut its composition short.
      if (baseOffset < 0 || composing.current) return;
      const backward = extentOffset < baseOffset;
      field.setSelectionRange(
        Math.min(baseOffset, extentOffset),
        Math.max(baseOffset, extentOffset),
        backward ? "backward" : "forward",
      );
    };
    // Where the player puts the cursor is where the next tapped symbol goes. A cursor in text the
    // controller has not taken yet waits for the input event, which brings both.
    const remember = () => {
      if (document.activeElement !== field || composing.current || field.value !== controller.text) return;
      controller.selection = selectionOf(field);
    };
    show();
    controller.addListener(show);
    field.addEventListener("selectionchange", remember);
    field.addEventListener("select", remember);
    return () => {
      controller.removeListener(show);
      field.removeEventListener("selectionchange", remember);
      field.removeEventListener("select", remember);
    };
  }, [model]);

  const typed = (event: Event) => {
    const field = event.currentTarget as HTMLInputElement;
    model.controller.setValue(field.value, selectionOf(field));
    if (!composing.current) model.refreshText();
  };

  return (
    <div class="composed-field">
      <input
        ref={input}
        class="composed-field__input"
        type="text"
        value={text}
        placeholder="Add Symbols"
        aria-label="Composed symbols"
        autocomplete="off"
        autocorrect="off"
        autocapitalize="off"
        spellcheck={false}
        onInput={typed}
        onCompositionStart={() => {
          composing.current = true;
        }}
        onCompositionEnd={() => {
          composing.current = false;
          model.refreshText();
        }}
      />
      <div class="composed-field__counter">{text.length} Characters</div>
      <SpokenCount count={text.length} />
    </div>
  );
}

/** How long the count must stay put before screen readers hear it. */
const COUNT_SETTLES_MS = 1000;

/**
 * The count for screen readers, once the player pauses: a run of taps on symbols is one
 * announcement, not one each.
 */
function SpokenCount({ count }: { count: number }) {
  const settled = useSettledValue(count, COUNT_SETTLES_MS);
  const [spoken, setSpoken] = useState("");
  const first = useRef(true);
  useEffect(() => {
    // The count the field starts with is no news.
    if (first.current) first.current = false;
    else setSpoken(`${settled} characters`);
  }, [settled]);
  return (
    <p class="visually-hidden" aria-live="polite">
      {spoken}
    </p>
  );
}
