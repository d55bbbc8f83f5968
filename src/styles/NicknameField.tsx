import { useRef } from "preact/hooks";
import { Icon } from "../ui/Icon";
import { ICONS } from "../ui/icons";
import { useModel, useNotifier } from "../ui/scope";
import { CreatorModel } from "./CreatorModel";
import { NICKNAME_MAX_UNITS } from "./nicknameLimits";
import "./NicknameField.css";

/** The creator's search field: every change of its text, the clear mark's included, converts at once. */
export function NicknameField() {
  const model = useModel(CreatorModel);
  const controller = model.nicknameController;
  useNotifier(controller);
  const input = useRef<HTMLInputElement>(null);
  const text = controller.text;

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
        maxLength={NICKNAME_MAX_UNITS}
        onInput={(event) => {
          const field = event.currentTarget;
          model.editNickname(field.value, field.selectionStart ?? field.value.length);
          // Only a value set past `maxlength` (by a script, not the player) is longer than the model's.
          if (field.value !== controller.text) field.value = controller.text;
        }}
      />
      {text !== "" && (
        <button
          type="button"
          class="nickname-field__clear"
          aria-label="Clear"
          onClick={() => {
            model.editNickname("", 0);
            input.current?.focus();
          }}
        >
          <Icon glyph={ICONS.clearField} size={20} />
        </button>
      )}
    </div>
  );
}
