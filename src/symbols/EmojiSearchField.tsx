import { useState } from "preact/hooks";
import { Icon } from "../ui/Icon";
import { ICONS } from "../ui/icons";
import { useModel } from "../ui/scope";
import { ComposerModel } from "./ComposerModel";
import "./EmojiSearchField.css";

/**
 * The search above the Emojis grid. The query is the field's own: leaving the category drops it,
 * while the grid keeps the model's last result until the player types or clears again.
 */
export function EmojiSearchField() {
  const model = useModel(ComposerModel);
  const [query, setQuery] = useState("");
  const search = (next: string) => {
    setQuery(next);
    model.searchEmoji(next);
  };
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
        spellcheck={false}
        enterkeyhint="search"
        onInput={(event) => search(event.currentTarget.value)}
      />
      {query !== "" && (
        <button type="button" class="emoji-search__clear" aria-label="Clear search" onClick={() => search("")}>
          <Icon glyph={ICONS.clearField} size={18} />
        </button>
      )}
    </search>
  );
}
