// The layers of src, from the top down: each imports only from those below it. This list is the
// rule; the linter's import restrictions (the "overrides" of biome.jsonc) are generated from it
// (npm run layers), and src/app/layerLadder.test.ts fails when they no longer match it.
export const LADDER = [
  "app", //       the composition root and the home screen
  "symbols", //   the symbol catalogue, the composer and the Symbols screen
  "favorites", // the favourites model and screen
  "styles", //    the style engine, the creator model and screen, the result rows
  "ads", //       ad placements, slots and views
  "config", //    the remote configuration, offers and rewards pieces
  "rating", //    the rating prompt and its dialogs
  "ui", //        the shared view kit: scope hooks, overlays, rows, text fitting
  "platform", //  service contracts, the app's container, outbound actions; browser/ and testing/
  "core", //      the model base and pure helpers
];

/** Where models may not reach: every layer's .ts files but the view kit's and the browser's. */
const VIEW_LAYERS = ["ui"];

const TESTS = ["src/**/*.test.ts", "src/**/*.test.tsx", "src/**/*.bench.ts"];
const notTests = TESTS.map((glob) => `!${glob}`);

const VIEW_LIBRARY = {
  group: ["preact", "preact/**"],
  message: "Models and the engine stay framework-free; views live in .tsx files.",
};
const VIEW_KIT = {
  group: ["**/ui/**"],
  message: "Models and the engine stay free of views; the view kit is for .tsx files.",
};
const BROWSER = {
  group: ["**/browser/**"],
  message: "Platform contracts never reach for the browser's implementations; the composition root picks them.",
};
const TEST_DOUBLES = {
  group: ["**/testing/**"],
  message: "The in-memory services are for tests: the app never ships them.",
};

function upward(layer) {
  const above = LADDER.slice(0, LADDER.indexOf(layer));
  if (above.length === 0) return [];
  return [
    {
      group: above.map((name) => `**/${name}/**`),
      message: `src/${layer} sits below ${above.join(", ")}: imports run from the top layer down (see docs/architecture.md).`,
    },
  ];
}

function override(includes, patterns) {
  return {
    includes,
    linter: { rules: { style: { noRestrictedImports: { level: "error", options: { patterns } } } } },
  };
}

/**
 * The linter overrides the ladder makes. Overrides that match one file replace one another's
 * options, so the file sets here never overlap: per layer its tests (and the test doubles), its
 * views (.tsx, and the browser's implementations), and its models (.ts), each with every
 * restriction it has.
 */
export function layerOverrides() {
  return LADDER.flatMap((layer) => {
    const own = `src/${layer}/**`;
    const up = upward(layer);
    const models = VIEW_LAYERS.includes(layer)
      ? []
      : [
          override(
            [
              `${own}/*.ts`,
              ...notTests,
              ...(layer === "platform" ? ["!src/platform/browser/**", "!src/platform/testing/**"] : []),
            ],
            [...up, VIEW_LIBRARY, VIEW_KIT, ...(layer === "platform" ? [BROWSER] : []), TEST_DOUBLES],
          ),
        ];
    const views = VIEW_LAYERS.includes(layer)
      ? [`${own}/*.ts`, `${own}/*.tsx`]
      : layer === "platform"
        ? ["src/platform/browser/**", "src/platform/**/*.tsx"]
        : [`${own}/*.tsx`];
    const tests = [
      ...TESTS.map((glob) => glob.replace("src/**", own)),
      ...(layer === "platform" ? ["src/platform/testing/**"] : []),
    ];
    return [
      ...(up.length > 0 ? [override(tests, up)] : []),
      override([...views, ...notTests], [...up, TEST_DOUBLES]),
      ...models,
    ];
  });
}
