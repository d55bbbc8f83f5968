/*
 * Builds a modal bottom sheet straight from DOM elements, offering a text to copy or to send
 * through prepared links. One module variable holds the close function of the sheet now showing,
 * so at most one is open. Each way out runs that same function, which takes the sheet down, gives
 * focus back and resolves the caller's promise. The promise carries no result, so a caller cannot
 * tell a choice from a dismissal.
 */
import { showToast, TOAST_GREEN } from "../../app/outbound";
import { services } from "../services";
import { PLATFORM_FONT } from "./toastHost";

interface ShareTarget {
  readonly label: string;
  readonly href: (text: string, subject: string | undefined) => string;
}

const encode = encodeURIComponent;

/** Where the sheet can send the text; every part of an address is encoded, so text never changes its meaning. */
export const SHARE_TARGETS: readonly ShareTarget[] = [
  { label: "WhatsApp", href: (text) => `https://wa.me/?text=${encode(text)}` },
  { label: "Telegram", href: (text) => `https://t.me/share/url?url=${encode(text)}` },
  { label: "X", href: (text) => `https://x.com/intent/tweet?text=${encode(text)}` },
  {
    label: "Email",
    // Only this target uses the subject. Text "a & b" with subject "Q & A" gives
    // `mailto:?subject=Q%20%26%20A&body=a%20%26%20b`, so the ampersands inside cannot start a new
    // field.
    href: (text, subject) =>
      `mailto:?${subject === undefined ? "" : `subject=${encode(subject)}&`}body=${encode(text)}`,
  },
];

/**
 * Set while a sheet is open and undefined otherwise; `close` also compares itself with it to know
 * whether its own sheet is still the open one.
 */
let closeOpenSheet: (() => void) | undefined;

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const created = document.createElement(tag);
  Object.assign(created.style, style);
  // Set as `textContent`, so markup in a shared text shows as plain characters.
  if (text !== undefined) created.textContent = text;
  return created;
}

const actionStyle: Partial<CSSStyleDeclaration> = {
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  minHeight: "44px",
  padding: "10px 12px",
  border: "1px solid #d0d0d0",
  borderRadius: "22px",
  background: "#fff",
  color: "#222",
  font: "inherit",
  textAlign: "center",
  textDecoration: "none",
  cursor: "pointer",
  boxSizing: "border-box",
};

/**
 * The app's own bottom sheet for browsers without a share sheet: the text, "Copy", and links to
 * messaging apps. Resolves when it closes (a choice, a tap outside it, or Escape).
 */
export function showOwnShareSheet(text: string, subject?: string): Promise<void> {
  // Closing the earlier sheet first resolves its promise and puts focus back where it was. Only
  // then is the focused element read below; otherwise the new sheet would remember a button of the
  // sheet being removed.
  closeOpenSheet?.();
  return new Promise((resolve) => {
    const returnFocus = document.activeElement;
    const backdrop = element("div", {
      position: "fixed",
      inset: "0",
      zIndex: "2147482000",
      display: "flex",
      alignItems: "flex-end",
      background: "rgb(0 0 0 / 0.4)",
    });
    const sheet = element("div", {
      width: "100%",
      maxHeight: "80%",
      overflowY: "auto",
      boxSizing: "border-box",
      padding: "16px 16px calc(16px + env(safe-area-inset-bottom, 0px))",
      borderRadius: "16px 16px 0 0",
      background: "#fff",
      color: "#222",
      font: PLATFORM_FONT,
      boxShadow: "0 -2px 12px rgb(0 0 0 / 0.2)",
    });
    sheet.setAttribute("role", "dialog");
    sheet.setAttribute("aria-modal", "true");
    sheet.setAttribute("aria-label", "Share");
    sheet.className = "quillmark-share-sheet";

    const preview = element(
      "p",
      {
        margin: "0 0 12px",
        padding: "12px",
        maxHeight: "30vh",
        overflowY: "auto",
        borderRadius: "8px",
        background: "#f2f2f2",
        whiteSpace: "pre-wrap",
        overflowWrap: "anywhere",
      },
      text,
    );
    const actions = element("div", {
      display: "grid",
      gridTemplateColumns: "repeat(auto-fill, minmax(96px, 1fr))",
      gap: "8px",
    });
    const copy = element("button", actionStyle, "Copy");
    copy.type = "button";
    actions.append(copy);
    for (const target of SHARE_TARGETS) {
      const link = element("a", actionStyle, target.label);
      link.href = target.href(text, subject);
      link.target = "_blank";
      link.rel = "noopener noreferrer";
      // The default action is not prevented, so the browser still follows the link while the sheet
      // goes away.
      link.addEventListener("click", () => close());
      actions.append(link);
    }
    sheet.append(preview, actions);
    backdrop.append(sheet);

    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") close();
    };
    function close(): void {
      // A second call does nothing: the first one cleared the variable, so focus is not moved
      // again, and a late call from an old sheet cannot clear the entry of a newer one.
      if (closeOpenSheet !== close) return;
      closeOpenSheet = undefined;
      // The listener sits on the document, so removing the backdrop would not take it away.
      document.removeEventListener("keydown", onKey);
      backdrop.remove();
      if (returnFocus instanceof HTMLElement) returnFocus.focus({ preventScroll: true });
      resolve();
    }

    copy.addEventListener("click", () => {
      // The sheet closes without waiting for the clipboard. The toast comes only once the text has
      // been set, and a failed copy still resolves the share.
      services.clipboard.setText(text).then(
        () => showToast("Copied", TOAST_GREEN),
        () => {}, // the clipboard has logged why
      );
      close();
    });
    backdrop.addEventListener("click", (event) => {
      // Clicks inside the sheet bubble up to here with another target, so only a click on the
      // dimmed area itself closes it.
      if (event.target === backdrop) close();
    });
    document.addEventListener("keydown", onKey);
    // Must be set before any click or key arrives, since `close` ignores calls while the variable
    // holds something else.
    closeOpenSheet = close;
    document.body.append(backdrop);
    // An element can take focus only once it is in the document, so this follows the append.
    copy.focus({ preventScroll: true });
  });
}
