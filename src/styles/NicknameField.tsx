import { useEffect, useRef, useState } from "preact/hooks";
import { collapsedAt } from "../core/TextEditingController";
import { Icon } from "../ui/Icon";
import { ICONS } from "../ui/icons";
import { useModel } from "../ui/scope";
import { CreatorModel } from "./CreatorModel";
import { nicknameController } from "./creatorState";
import "./NicknameField.css";

/** The creator's search field: every change of its text, the clear mark's included, converts at once. */
export function NicknameField() {
  const model = useModel(CreatorModel);
  const input = useRef<HTMLInputElement>(null);
  const [text, setText] = useState(nicknameController.text);

  useEffect(() => {
    const follow = () => setText(nicknameController.text);
    nicknameController.addListener(follow);
    follow();
    return () => nicknameController.removeListener(follow);
  }, []);

  const change = (next: string, caret: number) => {
    nicknameController.setValue(next, collapsedAt(caret));
    model.convert(next);
  };

  return (
    <div class="nickname-field">
      <Icon glyph={ICONS.search} size={22} class="nickname-field__icon" />
      <input
        ref={input}
        class="nickname-field__input"
        type="text"
        value={text}
        placeholder="Enter Nickname"
        aria-label="Nickname"
        autocomplete="off"
        autocapitalize="off"
        spellcheck={false}
        enterKeyHint="done"
        onInput={(event) => {
          const field = event.currentTarget;
          change(field.value, field.selectionStart ?? field.value.length);
        }}
      />
      {text !== "" && (
        <button
          type="button"
          class="nickname-field__clear"
          aria-label="Clear"
          onClick={() => {
            change("", 0);
            input.current?.focus();
          }}
        >
          <Icon glyph={ICONS.clearField} size={20} />
        </button>
      )}
    </div>
  );
}
