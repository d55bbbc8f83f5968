// The app's Lottie animations, built from shape layers and keyframes.

const FPS = 30;
/**
 * Bezier handles for the stretch after a keyframe: `o` leaves it and `i` arrives at the next, with
 * x as time and y as progress. Progress 0 on leaving and 1 on arriving gives a slow start and a
 * soft stop. One entry is needed per component of the value.
 */
const ease = (dims) => ({
  i: { x: Array(dims).fill(0.35), y: Array(dims).fill(1) },
  o: { x: Array(dims).fill(0.6), y: Array(dims).fill(0) },
});
/**
 * Keyframes hold their value as an array even for a single number, so 100 becomes [100].
 */
const list = (value) => (Array.isArray(value) ? value : [value]);
const still = (k) => ({ a: 0, k });

/** An animated property from [frame, value] pairs, eased between them. */
function keys(...pairs) {
  // Frames must be given in rising order. The last pair gets no easing because nothing follows it:
  // [0, 0], [4, 0], [11, 100] gives two eased keyframes and a plain one that holds 100.
  return {
    a: 1,
    k: pairs.map(([t, value], i) =>
      i < pairs.length - 1 ? { t, s: list(value), ...ease(list(value).length) } : { t, s: list(value) },
    ),
  };
}

function rgb(hex) {
  // Lottie colours run from 0 to 1 with alpha last: "#ffc107" becomes [1, 0.757, 0.027, 1]. Six
  // hex digits after the # are expected.
  const n = Number.parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1].map((c) => Math.round(c * 1000) / 1000);
}

/**
 * `a` comes as a bare array and is wrapped here, while `p`, `s` and `o` must already be `still` or
 * `keys` properties. The anchor lands on the position and scaling happens around it, so equal
 * values leave shapes where they were drawn, and an anchor of zero moves the origin to `p`.
 */
function layerTransform({ p = still([50, 50, 0]), a = [50, 50, 0], s = still([100, 100, 100]), o = still(100) } = {}) {
  return { o, r: still(0), p, a: still(a), s };
}

function groupTransform({ p = still([0, 0]), s = still([100, 100]), o = still(100) } = {}) {
  return { ty: "tr", p, a: still([0, 0]), s, r: still(0), o, sk: still(0), sa: still(0) };
}

/**
 * Shared by all layers of the animation being built; `animation` sets it back to 0, so each file
 * numbers its layers from 1.
 */
let index = 0;
function layer(nm, shapes, op, transform) {
  index++;
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm,
    sr: 1,
    ks: layerTransform(transform),
    ao: 0,
    shapes,
    ip: 0,
    op,
    st: 0,
    bm: 0,
  };
}

/**
 * The transform must close the item list: a Lottie group ends with its own `tr` entry, which
 * applies to the shapes before it.
 */
const group = (nm, items, transform) => ({ ty: "gr", nm, it: [...items, groupTransform(transform)] });
/**
 * Zero tangents on both sides of every point make the edges straight, and `c` closes the outline,
 * so the first point is not repeated.
 */
const path = (points) => ({
  ty: "sh",
  ks: still({ i: points.map(() => [0, 0]), o: points.map(() => [0, 0]), v: points, c: true }),
});
const ellipse = (size) => ({ ty: "el", p: still([0, 0]), s: size });
const fill = (c, o = still(100)) => ({ ty: "fl", c, o, r: 1 });
const stroke = (c, w, o = still(100)) => ({ ty: "st", c, o, w, lc: 2, lj: 2, ml: 4 });

function starPoints(cx, cy, outer, inner) {
  // Ten corners, 36 degrees apart, alternate between the tips and the notches. Starting at -90
  // puts a tip on top, as y grows downwards: for STAR the first point is [50, 16] and the sixth, a
  // notch, is [50, 67].
  return Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 === 0 ? outer : inner;
    const angle = (-90 + i * 36) * (Math.PI / 180);
    return [Math.round((cx + r * Math.cos(angle)) * 100) / 100, Math.round((cy + r * Math.sin(angle)) * 100) / 100];
  });
}

function animation(nm, op, layers) {
  // `layers` is a function so that its `layer` calls run after this reset; a ready-made array
  // would have been numbered already.
  index = 0;
  return { v: "5.7.4", fr: FPS, ip: 0, op, w: 100, h: 100, nm, ddd: 0, assets: [], layers: layers() };
}

// The star: grey outline at rest; on its one second it squashes, springs up, fills gold and throws
// out a ring and eight dots.
const GREY = rgb("#9e9e9e");
const GOLD = rgb("#ffc107");
const DEEP_GOLD = rgb("#f59f00");
const STAR_OP = 30;
const STAR = starPoints(50, 52, 36, 15);
const starScale = () =>
  keys([0, [100, 100, 100]], [4, [80, 80, 100]], [11, [118, 118, 100]], [17, [96, 96, 100]], [22, [100, 100, 100]]);
const starOutline = () => stroke(keys([0, GREY], [3, GREY], [10, DEEP_GOLD]), still(4.5));
/**
 * Invisible until the squash ends at frame 4, then opaque at 11, just as the scale peaks.
 */
const starFill = () => fill(still(GOLD), keys([0, 0], [4, 0], [11, 100]));

function burstDot(k) {
  // The extra 22.5 degrees sets the dots to either side of straight up. Dot 0 lies at -67.5
  // degrees and flies from about [9.95, -24.02] to [17.6, -42.5], measured from the layer's
  // position. It appears at frame 9, when the flight begins, and has shrunk to nothing by 21.
  const angle = ((k * 45 + 22.5 - 90) * Math.PI) / 180;
  const at = (r) => [Math.round(r * Math.cos(angle) * 100) / 100, Math.round(r * Math.sin(angle) * 100) / 100];
  return {
    colour: rgb(k % 2 === 0 ? "#ffc107" : "#ff7043"),
    transform: {
      p: keys([9, at(26)], [21, at(46)]),
      s: keys([9, [100, 100]], [21, [0, 0]]),
      o: keys([0, 0], [8, 0], [9, 100]),
    },
  };
}

export function starAnimation() {
  // Earlier layers are drawn on top, so the star covers the burst and the ring.
  return animation("star", STAR_OP, () => [
    layer("Star", [group("star", [path(STAR), starOutline(), starFill()])], STAR_OP, {
      a: [50, 52, 0],
      p: still([50, 52, 0]),
      s: starScale(),
    }),
    layer(
      "Burst",
      Array.from({ length: 8 }, (_, k) => {
        const dot = burstDot(k);
        return group(`dot ${k + 1}`, [ellipse(still([7, 7])), fill(still(dot.colour))], dot.transform);
      }),
      STAR_OP,
      { a: [0, 0, 0], p: still([50, 52, 0]) },
    ),
    layer(
      "Ring",
      [
        group("ring", [
          ellipse(keys([5, [20, 20]], [17, [96, 96]])),
          stroke(still(rgb("#ffd54f")), keys([5, 8], [17, 0]), keys([0, 0], [4, 0], [5, 100], [17, 0])),
        ]),
      ],
      STAR_OP,
      { a: [0, 0, 0], p: still([50, 52, 0]) },
    ),
  ]);
}

/** The same star in named layers, for screens that recolour them one by one. */
export function namedStarAnimation() {
  // Outline and fill are separate layers here and take the same anchor, position and scale keys; a
  // change to one alone would pull them apart.
  return animation("star (named layers)", STAR_OP, () => [
    layer("Star-stroke", [group("outline", [path(STAR), starOutline()])], STAR_OP, {
      a: [50, 52, 0],
      p: still([50, 52, 0]),
      s: starScale(),
    }),
    layer("Star", [group("fill", [path(STAR), starFill()])], STAR_OP, {
      a: [50, 52, 0],
      p: still([50, 52, 0]),
      s: starScale(),
    }),
    ...Array.from({ length: 8 }, (_, k) => {
      const dot = burstDot(k);
      return layer(
        `circle ${k + 1}`,
        [group("dot", [ellipse(still([7, 7])), fill(still(dot.colour))], dot.transform)],
        STAR_OP,
        {
          a: [0, 0, 0],
          p: still([50, 52, 0]),
        },
      );
    }),
    layer(
      "BG-Circle",
      [
        group("circle", [
          ellipse(keys([3, [0, 0]], [14, [92, 92]])),
          fill(still(rgb("#808080")), keys([0, 0], [3, 0], [5, 80], [16, 0])),
        ]),
      ],
      STAR_OP,
      { a: [0, 0, 0], p: still([50, 52, 0]) },
    ),
  ]);
}

// The diamond: a cut gem bobbing gently while a band of light sweeps across its facets.
const DIAMOND_OP = 60;

function facet(name, points, base, light, peak) {
  // `peak` must lie between 8 and 52 to keep the frames rising. With 14 the facet stays at its
  // base until 6, is lightest at 14 and is back at 22. Peaks that grow from left to right across
  // the facets make the band of light travel.
  const colour = keys(
    [0, rgb(base)],
    [peak - 8, rgb(base)],
    [peak, rgb(light)],
    [peak + 8, rgb(base)],
    [DIAMOND_OP, rgb(base)],
  );
  return group(name, [path(points), fill(colour), stroke(still(rgb("#1553ad")), still(0.9), still(45))]);
}

function sparkle(name, x, y, size, start) {
  // The inner corners sit at 0.22 of the size, which gives four thin points. It grows from
  // `start`, is full 8 frames later and gone after 18, so `start` must stay below 42: 36 peaks at
  // 44 and ends at 54.
  const k = size * 0.22;
  const points = [
    [0, -size],
    [k, -k],
    [size, 0],
    [k, k],
    [0, size],
    [-k, k],
    [-size, 0],
    [-k, -k],
  ];
  return layer(name, [group("sparkle", [path(points), fill(still(rgb("#ffffff")))])], DIAMOND_OP, {
    a: [0, 0, 0],
    p: still([x, y, 0]),
    s: keys(
      [0, [0, 0, 100]],
      [start, [0, 0, 100]],
      [start + 8, [100, 100, 100]],
      [start + 18, [0, 0, 100]],
      [DIAMOND_OP, [0, 0, 100]],
    ),
  });
}

export function diamondAnimation() {
  // Rises 4 units by frame 30 and ends on its first value, so a loop shows no jump. The shadow is
  // smallest at that same frame, when the gem is highest.
  const bob = keys([0, [50, 54, 0]], [30, [50, 50, 0]], [60, [50, 54, 0]]);
  return animation("diamond", DIAMOND_OP, () => [
    sparkle("Sparkle A", 80, 22, 8, 8),
    sparkle("Sparkle B", 20, 58, 5, 36),
    layer(
      "Gem",
      [
        facet(
          "crown left",
          [
            [16, 42],
            [33, 27],
            [41, 42],
          ],
          "#7cc8ff",
          "#e6f6ff",
          14,
        ),
        facet(
          "table",
          [
            [33, 27],
            [67, 27],
            [59, 42],
            [41, 42],
          ],
          "#bfe9ff",
          "#e8f7ff",
          22,
        ),
        facet(
          "crown right",
          [
            [67, 27],
            [84, 42],
            [59, 42],
          ],
          "#4aa8f0",
          "#d5efff",
          30,
        ),
        facet(
          "pavilion left",
          [
            [16, 42],
            [41, 42],
            [50, 82],
          ],
          "#2f8de0",
          "#9ad6ff",
          16,
        ),
        facet(
          "pavilion middle",
          [
            [41, 42],
            [59, 42],
            [50, 82],
          ],
          "#5db7f7",
          "#d9f2ff",
          24,
        ),
        facet(
          "pavilion right",
          [
            [59, 42],
            [84, 42],
            [50, 82],
          ],
          "#1b63c6",
          "#7fc1ff",
          32,
        ),
      ],
      DIAMOND_OP,
      { a: [50, 54, 0], p: bob, s: keys([0, [100, 100, 100]], [30, [95, 100, 100]], [60, [100, 100, 100]]) },
    ),
    layer("Shadow", [group("shadow", [ellipse(still([40, 6])), fill(still(rgb("#1b63c6")), still(22))])], DIAMOND_OP, {
      a: [0, 0, 0],
      p: still([50, 91, 0]),
      s: keys([0, [100, 100, 100]], [30, [80, 80, 100]], [60, [100, 100, 100]]),
    }),
  ]);
}
