// The one function of unicode-name (which ships no typings) the build's name table uses.
declare module "unicode-name" {
  export function unicodeName(character: string): string | undefined;
}
