import { Icon } from "../ui/Icon";
import { ICONS } from "../ui/icons";
import { Spinner } from "../ui/Spinner";
import { useModel, useSelect } from "../ui/scope";
import { ComposerModel } from "./ComposerModel";
import "./EmojiSearchField.css";

/**
 * The search above the Emojis grid. The query is the model's: leaving the category and coming back
 * shows the query whose result the grid still shows. While a search waits out the delay after the
 * last keystroke, a spinner says one is coming, and screen readers hear it once.
 */
export function EmojiSearchField() {
  const model = useModel(ComposerModel);
  const query = useSelect(ComposerModel, (composer) => composer.emojiQuery);
  const pending = useSelect(ComposerModel, (composer) => composer.emojiSearchPending);
  return (
    <search class="emoji-search">
      <Icon glyph={ICONS.search} size={20} class="emoji-search__magnifier" />
      <input
        class="emoji-search__input"
        type="search"
        value={query}
        placeholder="Search Emoji"
        aria-label="Search Emoji"
        autocomplete="off"
        // Matching is case-sensitive: a phone's keyboard must not make "heart" into "Heart".
        autocapitalize="off"
        // As a prop it would set Chromium's boolean `autocorrect` to the text "off", which is true.
        ref={(input) => input?.setAttribute("autocorrect", "off")}
        spellcheck={false}
        enterkeyhint="search"
        onInput={(event) => model.searchEmoji(event.currentTarget.value)}
      />
      {/* Shown at once: the wait is always the whole delay, and the sign stays through a burst of keystrokes. */}
      {pending && <Spinner delayMs={0} size={18} label="Searching…" />}
      <span class="visually-hidden" aria-live="polite">
        {pending ? "Searching…" : ""}
      </span>
      {query !== "" && (
        <button
          type="button"
          class="emoji-search__clear"
          aria-label="Clear search"
          onClick={() => model.searchEmoji("")}
        >
          <Icon glyph={ICONS.clearField} size={18} />
        </button>
      )}
    </search>
  );
}
