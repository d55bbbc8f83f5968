// Writes src/symbols/emojiTable.generated.ts (run: npm run emoji-table): the composer's 247 emoji,
// in grid order (sequences.mjs), each named by its English short name from emojibase-data, which
// stays out of the default install: this installs it for the run. The app ships only the table.
import { readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { installForRun } from "../installForRun.mjs";
import { EMOJI_SEQUENCES, EMOJIBASE_VERSION, emojiTableHeader } from "./sequences.mjs";

const TABLE_FILE = new URL("../../src/symbols/emojiTable.generated.ts", import.meta.url);
const DATA_DIR = new URL("../../node_modules/emojibase-data/", import.meta.url);
installForRun(fileURLToPath(new URL("../..", import.meta.url)), [`emojibase-data@${EMOJIBASE_VERSION}`]);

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

const names = namesByEmoji(JSON.parse(readFileSync(new URL("en/data.json", DATA_DIR), "utf8")));

const records = EMOJI_SEQUENCES.map((codePoints) => {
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
    emojiTableHeader(),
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
