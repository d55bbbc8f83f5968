/*
 * Draws the head shared by the symbol editors and connects its buttons to the clipboard, sharing,
 * favourites and ads. The caller passes a model key, and the field and the actions each look up
 * the same editor by it, so text typed or tapped in is what the actions use. The handlers read
 * that text from the controller when pressed, so no copy of it is kept here.
 */
import type { ComponentChildren } from "preact";
import { AdsModel } from "../ads/AdsModel";
import type { ModelKey } from "../core/ModelScope";
import { FavoritesModel } from "../favorites/FavoritesModel";
import { copyText, shareText } from "../platform/outbound";
import { Services } from "../platform/services";
import { Icon } from "../ui/Icon";
import { ICONS } from "../ui/icons";
import { useModel } from "../ui/scope";
import { ComposedTextField } from "./ComposedTextField";
import type { EditorModel } from "./EditorModel";
import "./EditorPanel.css";

interface EditorPanelProps {
  title: string;
  subtitle: string;
  /**
   * A key, not an instance: the scope around the panel decides which model it edits.
   */
  model: ModelKey<EditorModel>;
  /** What follows the action row inside the panel (the composer's category bar). */
  children?: ComponentChildren;
}

/** The dark head of both symbol editors: title, the composed text field and its four actions. */
export function EditorPanel({ title, subtitle, model, children }: EditorPanelProps) {
  return (
    <header class="editor-panel">
      <h2 class="editor-panel__title">{title}</h2>
      <p class="editor-panel__subtitle">{subtitle}</p>
      <ComposedTextField model={model} />
      <EditorActions model={model} />
      {children}
    </header>
  );
}

function EditorActions({ model: type }: { model: ModelKey<EditorModel> }) {
  const ads = useModel(AdsModel);
  const editor = useModel(type);
  const favorites = useModel(FavoritesModel);
  const services = useModel(Services);

  // The ad gets its chance only after the copy has succeeded, so an empty field or a refusing
  // clipboard brings none.
  const copy = async () => {
    if (await copyText(services, editor.controller.text)) ads.maybeInterstitial("editorAction");
  };
  // Here the ad comes first, before the text is read, so its chance does not depend on whether the
  // save is accepted. The log line precedes the save, and the save's promise is not awaited.
  const save = () => {
    ads.maybeInterstitial("editorAction");
    const text = editor.controller.text;
    services.log.print(text);
    void favorites.addFavorite({ value: text });
  };

  return (
    <div class="editor-actions">
      <EditorAction glyph={ICONS.copy} label="Copy" onPress={() => void copy()} />
      <EditorAction glyph={ICONS.clearText} label="Clear" onPress={() => editor.clearText()} />
      <EditorAction
        glyph={ICONS.editorShare}
        label="Share"
        onPress={() => void shareText(services, editor.controller.text)}
      />
      <EditorAction glyph={ICONS.save} label="Save" onPress={save} />
    </div>
  );
}

interface EditorActionProps {
  /**
   * Limits the glyph to entries of `ICONS`, so an unknown icon fails type checking.
   */
  glyph: (typeof ICONS)[keyof typeof ICONS];
  label: string;
  onPress: () => void;
}

/**
 * The visible label also serves as the button's accessible name, by which the tests find it.
 */
function EditorAction({ glyph, label, onPress }: EditorActionProps) {
  return (
    <button type="button" class="editor-actions__button" onClick={onPress}>
      <Icon glyph={glyph} size={22} />
      <span class="editor-actions__label">{label}</span>
    </button>
  );
}
