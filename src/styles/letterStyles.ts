import type { BlockLetterFontNumber } from "./blockLetterFonts";

/** Glyphs for the digits 0 to 9, in order, of the seven digit sets the letter styles draw from. */
export const DIGIT_SETS = {
  A: [..."⓿❶❷❸❹❺❻❼❽❾"],
  B: [..."⓿➀➁➂➃➄➅➆➇➈"],
  C: [..."°¹²³⁴⁵⁶⁷⁸⁹"],
  D: [..."₀₁₂₃₄₅₆₇₈₉"],
  E: [..."₀⑴⑵⑶⑷⑸⑹⑺⑻⑼"],
  F: [..."⓿➊➋➌➍➎➏➐➑➒"],
  G: [..."0123456789"],
} as const satisfies Readonly<Record<string, readonly string[]>>;

export type DigitSet = keyof typeof DIGIT_SETS;

/**
 * The hand-picked look-alike alphabets, "a" to "z", by the style that uses them (style 11 borrows
 * style 7's). A few cells are plain ASCII on purpose: they are the closest match the style has.
 */
export const IRREGULAR_GLYPHS = {
  1: [..."ᗩᗷᑕᗪᗴᖴǤᕼᎥᒎᛕᒪᗰᑎᗝᑭɊᖇᔕ丅ᑌᐯᗯ᙭Ƴ乙"],
  2: [..."ꪖꪖᥴᦔꫀᠻᧁꫝ꠸꠹ᛕꪶꪑꪀꪮρꪇ᥅ᦓꪻꪊꪜ᭙᥊ꪗƺ"],
  7: [..."ᏗᏰፈᎴᏋƒᎶᏂᎥｊᏦᏞᎷᏁᎧᎮᎤᏒᏕᏖᏬᏉᏇጀᎩፚ"],
  9: [..."ᎪⲂⲤᗪⲈꓝᏀⲎⵊᎫⲔⳐⲘⲚᎧᏢⵕᏒᎦⲦⳘⰜⲰⲬⲨⲌ"],
  12: [..."ꋬꃳꉔ꒯ꏂꊰꍌꁝ꒐꒻ꀘ꒒ꂵꋊꄲꉣꆰꋪꇙ꓄꒤꒦ꅐꉧꌦꁴ"],
  14: [..."ꋫꃃꏸꁕꍟꄘꁍꑛꂑꀭꀗ꒒ꁹꁹꆂꉣꁸ꒓ꌚ꓅ꐇꏝꅐꇓꐟꁴ"],
  15: [..."ᎪᏰᏣᎠᏋꓝᏩᎻᏆᎫKᏞᎷᏁᎧᎮQᎡᎦᎢꓴᏤᏇⲬᎽᏃ"],
  16: [..."ᴀʙᴄᴅᴇꜰɢʜɪȷᴋʟᴍɴꭷᴩǫʀꜱтᴜᴠᴡxyⱬ"],
  17: [..."ᵃᵇᶜᵈᵉᶠᵍʰⁱʲᵏˡᵐⁿᵒᵖᶲʳˢᵗᵘᵛʷˣʸᶻ"],
  18: [..."ค๒ς∂єƒǥђเɈкɭ๓ภ๏ρɋгร𝖙υνωẋɏƶ"],
  22: [..."卂乃匚ᗪ乇千Ꮆ卄łJҜㄥ爪几ㄖ卩Ɋ尺丂ㄒひᐯ山乂ㄚ乙"],
  24: [..."ꍏꌃꉓꀸꍟꎇꁅꃅꀤꀭꀘ꒒ꂵꈤꂦꉣꆰꋪꌗ꓄ꀎꃴꅏꊼꌩꁴ"],
} as const satisfies Readonly<Record<number, readonly string[]>>;

/** A style that swaps each Latin letter and ASCII digit for a look-alike and leaves the rest as typed. */
export interface GlyphStyle {
  readonly kind: "glyphs";
  /** What the style is, in words: what a screen reader says for the row instead of its look-alikes. */
  readonly name: string;
  /** 26 glyphs, for "a" to "z". */
  readonly letters: readonly string[];
  /** 10 glyphs, for "0" to "9". */
  readonly digits: readonly string[];
  /** Text put in front of the converted input. */
  readonly lead: string;
}

/** A style drawn as multi-line block-letter art. */
export interface BlockStyle {
  readonly kind: "blocks";
  /** What the style is, in words (see `GlyphStyle.name`). */
  readonly name: string;
  readonly font: BlockLetterFontNumber;
  /** The size the art is drawn at, so that it fits a result row. */
  readonly fontSize: number;
}

export type LetterStyle = GlyphStyle | BlockStyle;

const LETTERS = "abcdefghijklmnopqrstuvwxyz";

/** A run of consecutive code points from `base`, with a few letters taken from elsewhere. */
function shifted(base: number, exceptions: Readonly<Record<string, string>> = {}): readonly string[] {
  return [...LETTERS].map((letter, n) => exceptions[letter] ?? String.fromCodePoint(base + n));
}

function glyphs(name: string, letters: readonly string[], digits: DigitSet, lead = ""): GlyphStyle {
  return { kind: "glyphs", name, letters, digits: DIGIT_SETS[digits], lead };
}

function blocks(name: string, font: BlockLetterFontNumber): BlockStyle {
  return { kind: "blocks", name, font, fontSize: 6.0 };
}

/** The 25 styles, by style number. */
export const LETTER_STYLES: readonly LetterStyle[] = [
  glyphs("Full-width capitals", shifted(0xff21), "B"),
  glyphs("Syllabics capitals", IRREGULAR_GLYPHS[1], "C"),
  glyphs("Tai Viet letters", IRREGULAR_GLYPHS[2], "A"),
  glyphs("Circled small letters", shifted(0x24d0, { a: "\u24B6", i: "\u24BE", j: "\u24BF" }), "A"),
  glyphs("Circled capitals", shifted(0x24b6, { i: "\u24D8", j: "\u24D9" }), "G"),
  blocks("Block letters, half blocks", 2),
  blocks("Block letters, shadow", 0),
  glyphs("Cherokee letters", IRREGULAR_GLYPHS[7], "A"),
  glyphs("Bold script capitals", shifted(0x1d4d0), "B"),
  glyphs("Coptic letters", IRREGULAR_GLYPHS[9], "E"),
  blocks("Block letters, rounded pipes", 1),
  // The same letters as style 7, again further down the list.
  glyphs("Cherokee letters, second row", IRREGULAR_GLYPHS[7], "A"),
  glyphs("Yi letters", IRREGULAR_GLYPHS[12], "D"),
  glyphs("Dark squared capitals", shifted(0x1f170), "A"),
  glyphs("Yi letters, second set", IRREGULAR_GLYPHS[14], "A"),
  glyphs("Cherokee capitals", IRREGULAR_GLYPHS[15], "A"),
  glyphs("Small capitals", IRREGULAR_GLYPHS[16], "C"),
  glyphs("Superscript letters", IRREGULAR_GLYPHS[17], "C", "Name"),
  glyphs("Thai letters", IRREGULAR_GLYPHS[18], "A"),
  glyphs("Double-struck small letters", shifted(0x1d552, { q: "\u{1D52E}" }), "B"),
  glyphs("Full-width small letters", shifted(0xff41, { q: "\u024B" }), "B"),
  glyphs("Bold script small letters", shifted(0x1d4ea), "A"),
  glyphs("CJK look-alikes", IRREGULAR_GLYPHS[22], "F"),
  glyphs("Dark circled capitals", shifted(0x1f150), "B"),
  glyphs("Yi letters, third set", IRREGULAR_GLYPHS[24], "F"),
];

/** The style's name in words, for a record of style `key`; undefined for a key no style has. */
export function styleName(key: unknown): string | undefined {
  return typeof key === "number" ? LETTER_STYLES[key]?.name : undefined;
}

/** The block-letter rows are drawn small and never framed: pieces or tags would break the art. */
export function isBlockLetterKey(key: number): boolean {
  return LETTER_STYLES[key]?.kind === "blocks";
}
