// The app's mark: a white quill writing a stroke, over a purple gradient.

/** The feather, pointing up, centred on the origin (about 430 units from tip to nib). */
const feather = `
  <g mask="url(#notches)">
    <path fill="url(#vane)" d="M0-205C62-172 104-92 92-8C83 62 44 112 9 142L-9 142C-52 104-95 42-93-30C-90-112-46-178 0-205Z"/>
    <path fill="none" stroke="#8e24aa" stroke-opacity="0.4" stroke-width="8" stroke-linecap="round" d="M2-168C6-90 4 20 0 138"/>
  </g>
  <path fill="#ffffff" d="M-7 138H7L2.2 222C1.4 230-1.4 230-2.2 222Z"/>`;

const notchMask = `
  <mask id="notches" maskUnits="userSpaceOnUse" x="-150" y="-250" width="300" height="500">
    <rect x="-150" y="-250" width="300" height="500" fill="#fff"/>
    <path fill="#000" d="M-120-6L-120 14L-30 22Z"/>
    <path fill="#000" d="M-110 70L-104 88L-34 80Z"/>
    <path fill="#000" d="M120-78L118-58L32-52Z"/>
  </mask>`;

function sparkle(x, y, r) {
  const k = r * 0.18;
  return `<path fill="#ffffff" d="M${x} ${y - r}C${x + k} ${y - k} ${x + k} ${y - k} ${x + r} ${y}C${x + k} ${y + k} ${x + k} ${y + k} ${x} ${y + r}C${x - k} ${y + k} ${x - k} ${y + k} ${x - r} ${y}C${x - k} ${y - k} ${x - k} ${y - k} ${x} ${y - r}Z"/>`;
}

/**
 * @param {{ corner: number, scale: number }} options corner radius of the tile (0: full bleed, for
 *   maskable icons) and the size of the mark within it (below 1 keeps it inside a mask's safe circle)
 */
export function appIconSvg({ corner, scale }) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" width="512" height="512">
  <defs>
    <linearGradient id="tile" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#c652e6"/>
      <stop offset="0.5" stop-color="#9c27b0"/>
      <stop offset="1" stop-color="#4f1591"/>
    </linearGradient>
    <radialGradient id="shine" cx="0.28" cy="0.2" r="0.75">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0.32"/>
      <stop offset="0.6" stop-color="#ffffff" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="vane" x1="0" y1="-205" x2="0" y2="142" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="#ffffff"/>
      <stop offset="1" stop-color="#f0ddf8"/>
    </linearGradient>
    ${notchMask}
  </defs>
  <rect width="512" height="512" rx="${corner}" fill="url(#tile)"/>
  <rect width="512" height="512" rx="${corner}" fill="url(#shine)"/>
  <g transform="translate(256 256) scale(${scale}) translate(-256 -256)">
    <g transform="translate(270 222) rotate(38) scale(0.84 1.06)">${feather}</g>
    <path fill="none" stroke="#ffffff" stroke-width="16" stroke-linecap="round" d="M118 418C178 446 246 386 300 404S372 432 404 402"/>
    ${sparkle(142, 150, 34)}
    ${sparkle(392, 302, 18)}
  </g>
</svg>`;
}
