import type { ComponentChildren } from "preact";
import { useEffect, useState } from "preact/hooks";
import { Icon } from "../ui/Icon";
import { ICONS } from "../ui/icons";
import { SlidableRow, type SlideAction } from "../ui/SlidableRow";
import { Spinner } from "../ui/Spinner";
import { useNotifier } from "../ui/scope";
import { PreviewToggle } from "./PreviewToggle";
import "./NameRowFrame.css";

interface NameRowFrameProps {
  /** The row's text and its length, as drawn: hidden from screen readers, which hear `reading` instead. */
  title: ComponentChildren;
  /** What the row is, in words ("Circled small letters"): the buttons say whose they are with it. */
  name: string;
  /** What a screen reader hears for the row's text ("Circled small letters: progamer 9"). */
  reading: ComponentChildren;
  /** The profile preview, drawn while it is open. */
  preview: ComponentChildren;
  /** Drawn under the open preview. */
  underPreview?: ComponentChildren;
  /** Creator rows sit on a dark card of their own; favourites on the card of their screen. */
  dark: boolean;
  actions: readonly [SlideAction, SlideAction];
  onCopy: () => void;
  withToggle: boolean;
  /** Let the sliding pane show itself once (see `SlidableRow`). */
  peek?: boolean;
}

function usePreviewToggle(): PreviewToggle {
  const [toggle] = useState(() => new PreviewToggle());
  useNotifier(toggle);
  useEffect(() => () => toggle.dispose(), [toggle]);
  return toggle;
}

/**
 * What a creator row and a favourite share: the sliding row, Copy, the preview toggle and the
 * preview. The text comes in as a view of its own, so a row whose text changes redraws only that.
 */
export function NameRowFrame({
  title,
  name,
  reading,
  preview,
  underPreview,
  dark,
  actions,
  onCopy,
  withToggle,
  peek = false,
}: NameRowFrameProps) {
  const toggle = usePreviewToggle();
  const { expanded, toggling } = toggle;
  return (
    <div class={dark ? "name-row name-row--dark" : "name-row"}>
      <SlidableRow actions={actions} peek={peek}>
        <div class="name-row__tile">
          <div class="name-row__title" data-styled-value>
            <div class="with-length" aria-hidden="true">
              {title}
            </div>
            <span class="visually-hidden">{reading}</span>
          </div>
          <button type="button" class="name-row__copy" aria-label={`Copy ${name}`} data-copy onClick={onCopy}>
            <Icon glyph={ICONS.copy} size={16} />
            <span>Copy</span>
          </button>
          {withToggle ? (
            <button
              type="button"
              class="name-row__toggle"
              aria-label={expanded ? `Hide preview of ${name}` : `Show preview of ${name}`}
              aria-expanded={expanded}
              onClick={() => toggle.tap()}
            >
              <Icon glyph={expanded ? ICONS.previewOpen : ICONS.previewClosed} size={22} />
              {toggling && (
                <span class="name-row__spinner">
                  <Spinner delayMs={0} size={26} label="Opening preview" />
                </span>
              )}
            </button>
          ) : (
            <span class="name-row__toggle" aria-hidden="true" />
          )}
        </div>
      </SlidableRow>
      {expanded && preview}
      {expanded && underPreview}
    </div>
  );
}
