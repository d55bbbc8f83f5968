import { copyText } from "../platform/outbound";
import { Services } from "../platform/services";
import type { CloseModal, Overlays } from "./overlay/Overlays";
import { SheetHeader } from "./overlay/SheetHeader";
import { useModel } from "./scope";
import "./ShareTargetsSheet.css";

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
    href: (text, subject) =>
      `mailto:?${subject === undefined ? "" : `subject=${encode(subject)}&`}body=${encode(text)}`,
  },
];

interface ShareTargetsProps {
  text: string;
  subject: string | undefined;
  close: CloseModal<void>;
}

/** The text, "Copy", and links to messaging apps; any choice closes the sheet. */
export function ShareTargets({ text, subject, close }: ShareTargetsProps) {
  const services = useModel(Services);
  return (
    <div class="share-targets">
      <SheetHeader title="Share" onClose={() => close()} />
      <p class="share-targets__text">{text}</p>
      <div class="share-targets__actions">
        <button
          type="button"
          class="share-targets__action"
          onClick={() => {
            void copyText(services, text);
            close();
          }}
        >
          Copy
        </button>
        {SHARE_TARGETS.map((target) => (
          <a
            key={target.label}
            class="share-targets__action"
            href={target.href(text, subject)}
            target="_blank"
            rel="noopener noreferrer"
            onClick={() => close()}
          >
            {target.label}
          </a>
        ))}
      </div>
    </div>
  );
}

/**
 * The app's own share sheet, for browsers without a system one. It is a sheet like any other, so
 * back and Escape close it first; resolves once it has closed.
 */
export async function showShareTargets(overlays: Overlays, text: string, subject: string | undefined): Promise<void> {
  await overlays.showSheet<void>((close) => <ShareTargets text={text} subject={subject} close={close} />, {
    label: "Share",
    dragHandle: true,
  });
}
