// The profile preview's banner and avatar, the colour chip's avatar and the shuffle button.

/** A small deterministic generator, so every run draws the same sky. */
function seeded(seed) {
  let state = seed >>> 0;
  return () => {
    // `Math.imul` keeps the low 32 bits exactly, where an ordinary product could outgrow a
    // double's whole numbers. `>>> 0` makes the sum unsigned again, so the division below gives a
    // value from 0 up to but not including 1.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** A neon dusk over a wireframe plain: dark on the left, where the player's name is written. */
export function bannerSvg() {
  // Each star takes four numbers in the order x, y, radius, opacity. One more draw, or another
  // order, would move the stars that follow, even with the same seed.
  const random = seeded(7);
  const stars = Array.from({ length: 70 }, () => {
    const x = (random() * 900).toFixed(1);
    // Stops at 170, above the horizon at 196, so no star falls on the plain.
    const y = (random() * 170).toFixed(1);
    const r = (0.5 + random() * 1.3).toFixed(2);
    const o = (0.25 + random() * 0.6).toFixed(2);
    return `<circle cx="${x}" cy="${y}" r="${r}" fill="#ffffff" opacity="${o}"/>`;
  }).join("");
  // Grid, sun, clip and the feet of the ridges follow this value. The peaks and the sky gradient's
  // hard edge at 0.66 (y 198 of 300) are written as plain numbers and would stay behind if it
  // moved.
  const horizon = 196;
  const vanishX = 640;
  const verticals = Array.from({ length: 29 }, (_, i) => {
    // Runs from -14 to 14, so the middle line drops straight down from the vanishing point. Lines
    // stand 16 apart at the horizon and 150 apart at the bottom: the leftmost goes from x 416 to
    // -1460, and the view box cuts off what lies outside.
    const k = i - 14;
    return `<line x1="${vanishX + k * 16}" y1="${horizon}" x2="${vanishX + k * 150}" y2="300"/>`;
  }).join("");
  const horizontals = Array.from({ length: 9 }, (_, i) => {
    // The power above 1 crowds the lines near the horizon, as distance would: the first is at
    // about 196.8, the eighth at 276.3 and the ninth exactly at the bottom edge, 300.
    const y = horizon + 104 * ((i + 1) / 9) ** 2.2;
    return `<line x1="0" y1="${y.toFixed(1)}" x2="900" y2="${y.toFixed(1)}"/>`;
  }).join("");
  const stripes = Array.from({ length: 6 }, (_, i) => {
    // Black in a mask hides, so these bars become gaps in the sun. They start every 11 units from
    // 138 to 193 and thicken from 2 to 8.5 towards the horizon; 280 wide, they reach past the
    // sun's edges at 548 and 732.
    const y = horizon - 58 + i * 11;
    return `<rect x="500" y="${y}" width="280" height="${2 + i * 1.3}" fill="#000"/>`;
  }).join("");
  // Painted from back to front, so the order of the elements matters: the ridges hide the sun's
  // lower part, and the shade comes last to darken everything behind the name. The sun would reach
  // down to 268, and the clip ends it at the horizon. The grid is drawn twice, a blurred wide copy
  // for the glow and a thin sharp one over it.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 900 300" width="900" height="300">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#07031a"/>
      <stop offset="0.45" stop-color="#1d0a3d"/>
      <stop offset="0.66" stop-color="#4a1266"/>
      <stop offset="0.66" stop-color="#12042a"/>
      <stop offset="1" stop-color="#040110"/>
    </linearGradient>
    <linearGradient id="sun" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ffd36b"/>
      <stop offset="0.55" stop-color="#ff5fa2"/>
      <stop offset="1" stop-color="#b224d6"/>
    </linearGradient>
    <radialGradient id="haze" cx="${vanishX / 900}" cy="0.62" r="0.55">
      <stop offset="0" stop-color="#ff4fd8" stop-opacity="0.45"/>
      <stop offset="1" stop-color="#ff4fd8" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="shade" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#000000" stop-opacity="0.55"/>
      <stop offset="0.45" stop-color="#000000" stop-opacity="0.1"/>
      <stop offset="1" stop-color="#000000" stop-opacity="0.25"/>
    </linearGradient>
    <mask id="sunStripes"><rect width="900" height="300" fill="#fff"/>${stripes}</mask>
    <clipPath id="sky-only"><rect width="900" height="${horizon}"/></clipPath>
    <filter id="glow" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="3"/></filter>
  </defs>
  <rect width="900" height="300" fill="url(#sky)"/>
  ${stars}
  <rect width="900" height="300" fill="url(#haze)"/>
  <g clip-path="url(#sky-only)">
    <circle cx="${vanishX}" cy="${horizon - 20}" r="92" fill="url(#sun)" mask="url(#sunStripes)"/>
  </g>
  <path fill="#1a0833" d="M0 ${horizon}L70 150L120 172L190 118L260 166L330 138L400 178L470 150L520 ${horizon}Z"/>
  <path fill="#2a0d4a" d="M380 ${horizon}L470 160L540 176L600 146L660 170L740 128L820 164L900 140L900 ${horizon}Z"/>
  <path fill="none" stroke="#c86bff" stroke-width="1.6" stroke-opacity="0.8" d="M0 ${horizon}L70 150L120 172L190 118L260 166L330 138L400 178L470 150L520 ${horizon}"/>
  <path fill="none" stroke="#ff7ad9" stroke-width="1.6" stroke-opacity="0.8" d="M380 ${horizon}L470 160L540 176L600 146L660 170L740 128L820 164L900 140"/>
  <g stroke="#ff3fd1" stroke-width="3" opacity="0.45" filter="url(#glow)">${verticals}${horizontals}</g>
  <g stroke="#ff8ae6" stroke-width="1.2" opacity="0.85">${verticals}${horizontals}</g>
  <line x1="0" y1="${horizon}" x2="900" y2="${horizon}" stroke="#ffb3f0" stroke-width="2"/>
  <rect width="900" height="300" fill="url(#shade)"/>
</svg>`;
}

/** A player in a helmet with a glowing visor, in a ring. */
export function avatarSvg() {
  // The visor is drawn twice, blurred and then sharp, to glow without losing its edge. The white
  // ring stands outside the clipped group: centred on radius 61 and 3 wide, it covers the edge of
  // the clip at 62.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 128 128" width="128" height="128">
  <defs>
    <radialGradient id="bg" cx="0.35" cy="0.3" r="0.8">
      <stop offset="0" stop-color="#8d3cf5"/>
      <stop offset="1" stop-color="#24093f"/>
    </radialGradient>
    <linearGradient id="visor" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#3df5ff"/>
      <stop offset="1" stop-color="#8b6bff"/>
    </linearGradient>
    <linearGradient id="helmet" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#3a2566"/>
      <stop offset="1" stop-color="#1a0f33"/>
    </linearGradient>
    <clipPath id="round"><circle cx="64" cy="64" r="62"/></clipPath>
    <filter id="glow" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="2.5"/></filter>
  </defs>
  <g clip-path="url(#round)">
    <rect width="128" height="128" fill="url(#bg)"/>
    <path fill="#140a29" d="M14 132C18 100 40 88 64 88S110 100 114 132Z"/>
    <path fill="none" stroke="#b06cff" stroke-width="2.5" stroke-opacity="0.8" d="M24 124C30 104 46 96 64 96S98 104 104 124"/>
    <rect x="56" y="78" width="16" height="14" rx="3" fill="#1f1240"/>
    <path fill="url(#helmet)" d="M64 22C84 22 96 36 96 54V66C96 76 88 84 78 84H50C40 84 32 76 32 66V54C32 36 44 22 64 22Z"/>
    <path fill="none" stroke="#b06cff" stroke-width="2" d="M64 22C84 22 96 36 96 54V66C96 76 88 84 78 84H50C40 84 32 76 32 66V54C32 36 44 22 64 22Z"/>
    <rect x="38" y="48" width="52" height="16" rx="8" fill="url(#visor)" filter="url(#glow)" opacity="0.9"/>
    <rect x="38" y="48" width="52" height="16" rx="8" fill="url(#visor)"/>
    <rect x="44" y="51" width="18" height="3" rx="1.5" fill="#ffffff" opacity="0.75"/>
    <circle cx="30" cy="60" r="6" fill="#2a1750" stroke="#b06cff" stroke-width="1.5"/>
    <path fill="none" stroke="#b06cff" stroke-width="2" stroke-linecap="round" d="M30 66C30 74 36 80 46 80"/>
  </g>
  <circle cx="64" cy="64" r="61" fill="none" stroke="#ffffff" stroke-width="3" stroke-opacity="0.9"/>
</svg>`;
}

/** Six game colours as slices of a round chip. */
export function colourChipSvg() {
  const colours = ["#ff1744", "#ff9100", "#ffea00", "#00e676", "#2979ff", "#d500f9"];
  // Six slices of 60 degrees fill the circle; another number of colours needs another angle in
  // both lines below.
  const slices = colours
    .map((colour, i) => {
      // Subtracting 90 starts at the top, and since y grows downwards the slices run clockwise.
      // The first goes from (32, 2) to (57.98, 17).
      const a0 = ((i * 60 - 90) * Math.PI) / 180;
      const a1 = (((i + 1) * 60 - 90) * Math.PI) / 180;
      const [x0, y0, x1, y1] = [
        32 + 30 * Math.cos(a0),
        32 + 30 * Math.sin(a0),
        32 + 30 * Math.cos(a1),
        32 + 30 * Math.sin(a1),
      ];
      // From the centre to the first point, along the rim and back. The arc flags 0 and 1 pick the
      // short way round, clockwise, which holds while a slice is under 180 degrees.
      return `<path fill="${colour}" d="M32 32L${x0.toFixed(2)} ${y0.toFixed(2)}A30 30 0 0 1 ${x1.toFixed(2)} ${y1.toFixed(2)}Z"/>`;
    })
    .join("");
  // The gloss, the hub and the rim go over the slices. The rim covers radius 29 to 32, which hides
  // the slices' outer edge at 30 and ends at the picture's border.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">
  <defs>
    <radialGradient id="gloss" cx="0.35" cy="0.3" r="0.7">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0.45"/>
      <stop offset="1" stop-color="#ffffff" stop-opacity="0"/>
    </radialGradient>
  </defs>
  ${slices}
  <circle cx="32" cy="32" r="30" fill="url(#gloss)"/>
  <circle cx="32" cy="32" r="9" fill="#ffffff"/>
  <circle cx="32" cy="32" r="30.5" fill="none" stroke="#ffffff" stroke-width="3"/>
</svg>`;
}

function sparkle(x, y, r, colour) {
  // Both control points of a curve sit at this small offset from the centre, which pulls the sides
  // inwards between the four tips. For (98, 30) with radius 13 it is 2.6: the curve from the top
  // tip (98, 17) to the right tip (111, 30) bends towards (100.6, 27.4).
  const k = r * 0.2;
  return `<path fill="${colour}" d="M${x} ${y - r}C${x + k} ${y - k} ${x + k} ${y - k} ${x + r} ${y}C${x + k} ${y + k} ${x + k} ${y + k} ${x} ${y + r}C${x - k} ${y + k} ${x - k} ${y + k} ${x - r} ${y}C${x - k} ${y - k} ${x - k} ${y - k} ${x} ${y - r}Z"/>`;
}

/** The shuffle button: a tumbling die with sparkles on a purple disc. */
export function shuffleSvg() {
  // Offsets from the die's own centre, for its five face. The outermost pip reaches 13 + 5.2 =
  // 18.2, well inside the half-width of 30.
  const pips = [
    [-13, -13],
    [13, -13],
    [0, 0],
    [-13, 13],
    [13, 13],
  ]
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="5.2" fill="#7b2fbd"/>`)
    .join("");
  // The pips are drawn inside the die's group, so they tilt with it. The die is centred on the
  // origin, which makes the rotation turn it in place before the shift to (62, 68). The filter's
  // area is wider than the die by 30% on each side, leaving room for the shadow. The sparkles come
  // after the group and stay upright.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 128 128" width="128" height="128">
  <defs>
    <linearGradient id="disc" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#c45ae8"/>
      <stop offset="1" stop-color="#5d1fa8"/>
    </linearGradient>
    <linearGradient id="face" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ffffff"/>
      <stop offset="1" stop-color="#eadcf7"/>
    </linearGradient>
    <filter id="shadow" x="-30%" y="-30%" width="160%" height="160%">
      <feDropShadow dx="0" dy="3" stdDeviation="3" flood-color="#2a0650" flood-opacity="0.45"/>
    </filter>
  </defs>
  <circle cx="64" cy="64" r="62" fill="url(#disc)"/>
  <circle cx="64" cy="64" r="62" fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="2"/>
  <g transform="translate(62 68) rotate(-14)" filter="url(#shadow)">
    <rect x="-30" y="-30" width="60" height="60" rx="14" fill="url(#face)"/>
    ${pips}
  </g>
  ${sparkle(98, 30, 13, "#ffeb3b")}
  ${sparkle(28, 36, 7, "#ffffff")}
  ${sparkle(100, 96, 6, "#ffffff")}
</svg>`;
}
