// Writes src/symbols/emojiTable.generated.ts: the composer's 247 emoji, in grid order, each named by
// its English short name from emojibase-data. The app itself ships only the generated table.
// Run: node scripts/generate-emoji-table.mjs
import { readFileSync, writeFileSync } from "node:fs";

const TABLE_FILE = new URL("../src/symbols/emojiTable.generated.ts", import.meta.url);
const DATA_DIR = new URL("../node_modules/emojibase-data/", import.meta.url);

// The grid order, as code points; one emoji per entry.
const SEQUENCES = `
1F602; 2764 FE0F; 2665 FE0F; 1F60D; 1F62D; 1F60A; 1F612; 1F618; 1F495; 263A FE0F;
1F629; 1F44C 1F3FF; 1F44C 1F3FE; 1F44C 1F3FD; 1F44C 1F3FC; 1F44C 1F3FB; 1F44C; 1F614; 1F60F; 1F601;
267B; 1F609; 1F44D 1F3FF; 1F44D 1F3FE; 1F44D 1F3FD; 1F44D 1F3FC; 1F44D 1F3FB; 1F44D; 1F64F 1F3FF; 1F64F 1F3FE;
1F64F 1F3FD; 1F64F 1F3FC; 1F64F 1F3FB; 1F64F; 1F60C; 1F3B6; 1F633; 1F64C 1F3FF; 1F64C 1F3FE; 1F64C 1F3FD;
1F64C 1F3FC; 1F64C 1F3FB; 1F64C; 1F648; 1F622; 1F60E; 270C 1F3FF; 270C 1F3FE; 270C 1F3FD; 270C 1F3FC;
270C 1F3FB; 270C FE0F; 1F440; 1F605; 2728; 1F634; 1F604; 1F49C; 1F494; 1F4AF;
1F611; 1F496; 1F499; 1F615; 1F61C; 1F61E; 1F60B; 1F610; 1F62A; 1F44F 1F3FF;
1F44F 1F3FE; 1F44F 1F3FD; 1F44F 1F3FC; 1F44F 1F3FB; 1F44F; 1F498; 1F497; 1F49E; 2B05 FE0F; 1F64A;
270B 1F3FF; 270B 1F3FE; 270B 1F3FD; 270B 1F3FC; 270B 1F3FB; 270B; 1F48B; 1F449 1F3FF; 1F449 1F3FE; 1F449 1F3FD;
1F449 1F3FC; 1F449 1F3FB; 1F449; 1F338; 1F631; 1F525; 1F621; 1F603; 1F389; 1F44A 1F3FF;
1F44A 1F3FE; 1F44A 1F3FD; 1F44A 1F3FC; 1F44A 1F3FB; 1F44A; 1F62B; 1F4F7; 1F339; 1F61D; 1F4AA 1F3FF;
1F4AA 1F3FE; 1F4AA 1F3FD; 1F4AA 1F3FC; 1F4AA 1F3FB; 1F4AA; 1F480; 2600 FE0F; 1F49B; 1F624; 1F31A;
1F606; 1F613; 1F448 1F3FB; 1F448; 2714 FE0F; 1F63B; 1F600; 1F637; 1F49A; 1F44B 1F3FF;
1F44B 1F3FE; 1F44B 1F3FD; 1F44B 1F3FC; 1F44B 1F3FB; 1F44B; 1F623; 1F493; 1F451; 1F61A; 1F61B;
1F625; 1F607; 1F3A7; 2705; 1F616; 27A1; 1F620; 1F62C; 1F4D9; 1F4EF;
1F3ED; 1F6B8; 1F234; 1F50F; 1F923; 1F970; 1F929; 263A; 1F92A; 1F92D;
1F92B; 1F928; 1F925; 1F924; 1F922; 1F92E; 1F927; 1F975; 1F976; 1F974;
1F92F; 1F9D1 1F3FC 200D 1F9B0; 1F9D1 1F3FD 200D 1F9B0; 1F9D1 1F3FE 200D 1F9B0; 1F9D1 1F3FF 200D 1F9B0;
1F469 200D 1F9B2; 1F469 1F3FB 200D 1F9B2; 1F469 1F3FC 200D 1F9B2; 1F9D1 200D 1F9B2; 1F9D1 1F3FB 200D 1F9B2;
1F9D1 1F3FC 200D 1F9B2; 1F9D1 1F3FD 200D 1F9B2; 1F9D1 1F3FE 200D 1F9B2; 1F9D1 1F3FF 200D 1F9B2;
1F471 200D 2640 FE0F; 1F471 1F3FB 200D 2640 FE0F; 1F471 1F3FC 200D 2640 FE0F; 1F471 1F3FD 200D 2640 FE0F;
1F471 1F3FE 200D 2640 FE0F; 1F471 1F3FF 200D 2640 FE0F;
1F471 200D 2642 FE0F; 1F471 200D 2642; 1F471 1F3FB 200D 2642 FE0F; 1F471 1F3FB 200D 2642;
1F471 1F3FC 200D 2642 FE0F; 1F471 1F3FC 200D 2642; 1F471 1F3FD 200D 2642 FE0F; 1F471 1F3FD 200D 2642;
1F471 1F3FE 200D 2642 FE0F; 1F471 1F3FE 200D 2642; 1F471 1F3FF 200D 2642 FE0F; 1F471 1F3FF 200D 2642;
1F9D1 200D 2695 FE0F; 1F9D1 200D 2695; 1F9D1 1F3FB 200D 2695 FE0F; 1F9D1 1F3FB 200D 2695;
1F9D1 1F3FC 200D 2695 FE0F; 1F9D1 1F3FC 200D 2695; 1F9D1 1F3FD 200D 2695 FE0F; 1F9D1 1F3FD 200D 2695;
1F9D1 1F3FE 200D 2695 FE0F; 1F9D1 1F3FE 200D 2695; 1F9D1 1F3FF 200D 2695 FE0F; 1F9D1 1F3FF 200D 2695;
1F9D1 1F3FC 200D 1F393; 1F9D1 200D 2696; 1F9D1 1F3FB 200D 2696 FE0F; 1F9D1 1F3FB 200D 2696;
1F9D1 1F3FC 200D 2696 FE0F; 1F9D1 1F3FC 200D 2696;
1F9D1 200D 1F527; 1F9D1 200D 1F3A8; 1F9D1 1F3FB 200D 1F3A8; 1F9D1 1F3FC 200D 1F3A8; 1F9D1 1F3FD 200D 1F3A8;
1F9D1 1F3FE 200D 1F3A8; 1F9D1 1F3FF 200D 1F3A8; 1F94E; 1F94F; 1F94A;
1F237 FE0F; 1F22F; 1F21A; 3297 FE0F; 3299 FE0F; 1F7E0; 1F7E1; 1F7E2; 1F7E3; 1F7E4;
1F7E5; 1F7E7; 1F7E8; 1F7E9; 1F3F3 FE0F; 1F3F3 FE0F 200D 1F308; 1F3F4 200D 2620 FE0F
`
  .split(";")
  .map((entry) => entry.trim().split(/\s+/));

const EXPECTED_COUNT = 247;
const VARIATION_SELECTOR = "\uFE0F";

// The composer shows the Japanese buttons' meanings bare: "Japanese secret button", not with
// the quotation marks the emoji data puts around "secret".
function displayName(label) {
  return label.replace(/^Japanese “(.+)” button$/, "Japanese $1 button");
}

// A sequence typed without U+FE0F is the same emoji as its fully-qualified form and takes its name.
function withoutVariationSelectors(text) {
  return text.replaceAll(VARIATION_SELECTOR, "");
}

function namesByEmoji(data) {
  const names = new Map();
  for (const entry of data) {
    for (const form of [entry, ...(entry.skins ?? [])]) {
      names.set(withoutVariationSelectors(form.emoji), form.label);
    }
  }
  return names;
}

function escaped(text) {
  return [...text].map((char) => `\\u{${char.codePointAt(0).toString(16).toUpperCase()}}`).join("");
}

const version = JSON.parse(readFileSync(new URL("package.json", DATA_DIR), "utf8")).version;
const names = namesByEmoji(JSON.parse(readFileSync(new URL("en/data.json", DATA_DIR), "utf8")));

const records = SEQUENCES.map((codePoints) => {
  const emoji = String.fromCodePoint(...codePoints.map((hex) => Number.parseInt(hex, 16)));
  const label = names.get(withoutVariationSelectors(emoji));
  if (label === undefined) throw new Error(`no name for ${codePoints.join(" ")}`);
  const name = displayName(label);
  if (/[“”"\\]/.test(name)) throw new Error(`unexpected quotation in the name of ${codePoints.join(" ")}: ${name}`);
  return { emoji, name };
});

if (records.length !== EXPECTED_COUNT) throw new Error(`expected ${EXPECTED_COUNT} emoji, got ${records.length}`);
if (new Set(records.map((record) => record.emoji)).size !== records.length) throw new Error("an emoji is listed twice");

const rows = records.map(({ emoji, name }) => `  { emoji: "${escaped(emoji)}", name: "${name}" },`);
writeFileSync(
  TABLE_FILE,
  [
    `// Generated by scripts/generate-emoji-table.mjs from emojibase-data ${version} (en/data.json). Do not edit.`,
    `import type { EmojiRecord } from "./emojiRecord";`,
    "",
    "/** The composer's emoji grid, in order, each with its English short name. */",
    "export const emojiTable: readonly EmojiRecord[] = [",
    ...rows,
    "];",
    "",
  ].join("\n"),
);
console.log(`wrote ${records.length} emoji to ${TABLE_FILE.pathname}`);
