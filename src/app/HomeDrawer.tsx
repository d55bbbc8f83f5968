import { useEffect, useRef, useState } from "preact/hooks";
import { AppConfigModel } from "../config/AppConfigModel";
import { APPLICATION_ID, openContactProfile, openStoreListing, shareApp } from "../platform/outbound";
import { Services } from "../platform/services";
import { FONTS } from "../ui/fonts";
import { Icon } from "../ui/Icon";
import { type Glyph, ICONS } from "../ui/icons";
import type { DrawerController } from "../ui/overlay/DrawerController";
import { Picture } from "../ui/Picture";
import { useModel, useNotifier } from "../ui/scope";
import { ShrinkToFitText } from "../ui/text/ShrinkToFitText";
import { PLAYER_SETTINGS } from "./playerSettings";
import { PAGES } from "./tabs";
import "./HomeDrawer.css";

/** An entry either shows a tab (and closes the drawer) or reaches outside the app (and stays open). */
type DrawerEntry = { readonly glyph: Glyph; readonly label: string } & (
  | { readonly tab: number }
  | { readonly run: (services: Services) => void }
);

const TAB_ENTRIES: readonly DrawerEntry[] = PAGES.flatMap((page, index) =>
  page.drawer ? [{ ...page.drawer, tab: index }] : [],
);

const OUTBOUND_ENTRIES: readonly DrawerEntry[] = [
  { glyph: ICONS.rateUs, label: "Rate Us", run: (services) => void openStoreListing(services, APPLICATION_ID) },
  { glyph: ICONS.shareApp, label: "Share App with Your Friends", run: (services) => void shareApp(services) },
  { glyph: ICONS.contact, label: "Contact Us", run: (services) => void openContactProfile(services) },
];

/**
 * The drawer's header, an entry per page that has one, the three that reach outside the app and
 * the player's settings.
 */
export function HomeDrawer({ drawer }: { drawer: DrawerController }) {
  const config = useModel(AppConfigModel);
  const services = useModel(Services);
  const press = (entry: DrawerEntry) => {
    if ("run" in entry) {
      entry.run(services);
      return;
    }
    config.setTab(entry.tab);
    drawer.close();
  };
  const entries = (list: readonly DrawerEntry[]) =>
    list.map((entry) => (
      <li key={entry.label}>
        <button type="button" class="home-drawer__entry" onClick={() => press(entry)}>
          <Icon glyph={entry.glyph} size={24} class="home-drawer__glyph" />
          <ShrinkToFitText
            text={entry.label}
            family={FONTS.Krona}
            max={14}
            min={11}
            // Wide text spacing: a second line rather than a cut label.
            pastMin="wrap"
            class="home-drawer__label"
          />
        </button>
      </li>
    ));

  return (
    <div class="home-drawer">
      <header class="home-drawer__header">
        <Picture class="home-drawer__icon" src="assets/images/icon.png" width={64} height={64} />
        <h2 class="home-drawer__title">Quillmark</h2>
        <p class="home-drawer__subtitle">Create Stylish texts and Nicknames</p>
      </header>
      <ul class="home-drawer__list">{entries(TAB_ENTRIES)}</ul>
      <hr class="home-drawer__divider" />
      <ul class="home-drawer__list">{entries(OUTBOUND_ENTRIES)}</ul>
      <PlayerSettings drawer={drawer} />
      <StorageNote />
    </div>
  );
}

/**
 * The player's settings, drawn once the drawer has first opened: a start that never opens it
 * keeps their few dozen elements out of the page.
 */
function PlayerSettings({ drawer }: { drawer: DrawerController }) {
  useNotifier(drawer);
  const opened = useRef(false);
  opened.current ||= drawer.isOpen;
  if (!opened.current) return null;
  return (
    <>
      <hr class="home-drawer__divider" />
      {PLAYER_SETTINGS.map(({ label, control: Control }) => (
        <div key={label} class="home-drawer__setting">
          <Control label={label} />
        </div>
      ))}
    </>
  );
}

/** Whether the browser promised to keep the favourites, asked each time the drawer is drawn. */
function StorageNote() {
  const { persistence } = useModel(Services);
  const [granted, setGranted] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void persistence.granted().then((answer) => {
      if (live) setGranted(answer);
    });
    return () => {
      live = false;
    };
  }, [persistence]);
  if (granted === undefined) return null;
  return (
    <p class="home-drawer__storage" data-persistent={String(granted)}>
      {granted
        ? "Favorites are kept for good on this device"
        : "This browser may clear favorites when space runs low: export them to keep a copy"}
    </p>
  );
}
