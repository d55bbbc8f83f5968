import figlet from "figlet";
import { string_to_unicode_variant as toUnicodeVariant } from "string-to-unicode-variant";
import { bench, describe } from "vitest";
import { testScope } from "../platform/testing/testScope";
import { renderBlockLetters } from "./blockLetters";
import { CreatorModel } from "./CreatorModel";
import { styleText } from "./styleText";

// The library's variants that map letters, as our look-alike styles do (not its flags, numerals or roman numbers).
const LIBRARY_VARIANTS = [
  "monospace",
  "bold",
  "italic",
  "bold italic",
  "script",
  "bold script",
  "gothic",
  "gothic bold",
  "doublestruck",
  "sans",
  "bold sans",
  "italic sans",
  "bold italic sans",
  "parenthesis",
  "circled",
  "circled negative",
  "squared",
  "squared negative",
  "fullwidth",
] as const;

// Paired with our fonts 0, 1 and 2: six, six and five rows of box and block drawing.
const FIGLET_FONTS = ["ANSI Shadow", "Standard", "Small"] as const;

const SAMPLE = "Pro Sniper 07 xX_Shadow_Xx King of FF! ";
const LENGTHS = [1, 12, 30, 200];

// Every contender's output is read through this, so that nothing is left unbuilt or optimised away.
let sink = 0;
function consume(text: string): void {
  sink = (sink + text.length + text.charCodeAt(text.length >> 1)) | 0;
}

for (const length of LENGTHS) {
  const nickname = SAMPLE.repeat(Math.ceil(length / SAMPLE.length)).slice(0, length);

  describe(`${length} characters`, () => {
    const model = new CreatorModel(testScope());
    model.setPiece(0, "꧁");
    model.setPiece(3, "꧂");
    // Fonts are parsed on first use; keep that out of the timings.
    for (const font of FIGLET_FONTS) figlet.textSync(nickname, { font });

    bench("convert: 25 styles, 3 arts, decorations", () => {
      model.convert(nickname);
      for (const record of model.results) consume(record.value);
    });

    bench("floor: each unit appended to 25 strings", () => {
      for (let output = 0; output < 25; output++) {
        let copy = "";
        for (let i = 0; i < nickname.length; i++) copy += nickname[i];
        consume(copy);
      }
    });

    bench("styleText: 22 look-alike styles + 3 arts", () => {
      for (const record of styleText(nickname)) consume(record.value);
    });

    bench(`string-to-unicode-variant: ${LIBRARY_VARIANTS.length} variants`, () => {
      for (const variant of LIBRARY_VARIANTS) consume(toUnicodeVariant(nickname, variant));
    });

    for (const font of [0, 1, 2] as const) {
      bench(`renderBlockLetters font ${font}`, () => {
        consume(renderBlockLetters(nickname, font));
      });
    }

    // The ordinary call fits letters together as each font asks; "full" only abuts them, as ours do.
    for (const font of FIGLET_FONTS) {
      bench(`figlet ${font}`, () => {
        consume(figlet.textSync(nickname, { font }));
      });
      bench(`figlet ${font}, full width`, () => {
        consume(figlet.textSync(nickname, { font, horizontalLayout: "full" }));
      });
    }
  });
}

describe("sink", () => {
  bench("keeps every result alive", () => {
    if (sink === 0.5) throw new Error("unreachable");
  });
});
