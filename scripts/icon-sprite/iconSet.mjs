/** The icon set the sprite is drawn from, at the version it was drawn from. */
export const ICON_SET_PACKAGE = "@material-design-icons/svg";
export const ICON_SET_VERSION = "0.14.15";

/** The comment the sprite starts with: it names the set's version the glyphs were drawn from. */
export function spriteHeader() {
  return `<!-- Drawn by npm run icon-sprite from ${ICON_SET_PACKAGE} ${ICON_SET_VERSION}; do not edit. -->`;
}
