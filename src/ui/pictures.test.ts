/*
 * Checks the picture table against the files under public/. One test reads each original's size
 * from its header and works out the shape its copies must have. The other compares the copy paths
 * the table yields with a listing of the images folder. Both build paths with `copyPath`, so a
 * change to the naming or to a width list fails here until the files follow.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { COPY_FORMATS, copyPath, PICTURES, type PicturePath } from "./pictures";

const PUBLIC = join(import.meta.dirname, "../../public");
const paths = Object.keys(PICTURES) as PicturePath[];

interface PictureSize {
  format: string;
  width: number;
  height: number;
}

const ascii = (bytes: Buffer, at: number, length = 4) => bytes.toString("latin1", at, at + length);

/** A picture's format and size, read from its header: the formats of public/ (PNG, JPEG, WebP, AVIF). */
function pictureSize(path: string): PictureSize {
  const bytes = readFileSync(join(PUBLIC, path));
  if (ascii(bytes, 1, 3) === "PNG")
    return { format: "png", width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  // The loop starts after the two-byte start marker. A segment's stated length counts its own two
  // bytes but not the two of its marker, hence the 2 added at each step.
  if (bytes[0] === 0xff && bytes[1] === 0xd8) {
    // The first start-of-frame segment holds the size; every other segment says how long it is.
    for (let at = 2; at + 9 < bytes.length; at += 2 + bytes.readUInt16BE(at + 2)) {
      const marker = bytes[at + 1] ?? 0;
      // 0xc4, 0xc8 and 0xcc lie inside the start-of-frame range but open no frame, so reading a
      // size from them would give nonsense.
      if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker))
        return { format: "jpeg", width: bytes.readUInt16BE(at + 7), height: bytes.readUInt16BE(at + 5) };
    }
  }
  if (ascii(bytes, 0) === "RIFF" && ascii(bytes, 8) === "WEBP") {
    const chunk = ascii(bytes, 12);
    if (chunk === "VP8X")
      return { format: "webp", width: 1 + bytes.readUIntLE(24, 3), height: 1 + bytes.readUIntLE(27, 3) };
    if (chunk === "VP8L") {
      // Both sizes are stored less one, in 14 bits each: the width in the low bits, the height in
      // the next 14.
      const bits = bytes.readUInt32LE(21);
      return { format: "webp", width: 1 + (bits & 0x3fff), height: 1 + ((bits >>> 14) & 0x3fff) };
    }
    if (chunk === "VP8 ")
      return { format: "webp", width: bytes.readUInt16LE(26) & 0x3fff, height: bytes.readUInt16LE(28) & 0x3fff };
  }
  if (ascii(bytes, 4, 8) === "ftypavif") {
    // The image's spatial extents property: version and flags, then width and height.
    const at = bytes.indexOf("ispe", 0, "latin1");
    if (at > 0) return { format: "avif", width: bytes.readUInt32BE(at + 8), height: bytes.readUInt32BE(at + 12) };
  }
  // A JPEG whose segments hold no frame ends up here too, so an unreadable file fails the test
  // instead of passing with a wrong size.
  throw new Error(`${path}: not a picture this test reads`);
}

describe("the pictures' copies", () => {
  // A <picture> whose chosen copy is missing draws nothing: it never falls back to the original.
  it.each(paths)("of %s are on disk in each format, at their width and the original's shape", (path) => {
    const original = pictureSize(path);
    for (const width of PICTURES[path]) {
      expect(width, "no wider than the original").toBeLessThanOrEqual(original.width);
      for (const format of COPY_FORMATS) {
        const copy = pictureSize(copyPath(path, width, format));
        expect([copy.format, copy.width, copy.height], `${width} px ${format}`).toEqual([
          format,
          width,
          Math.round((width * original.height) / original.width),
        ]);
      }
    }
  });

  it("are all the table names: none is left over to be cached for nothing", () => {
    const named = paths.flatMap((path) =>
      PICTURES[path].flatMap((width) => COPY_FORMATS.map((format) => copyPath(path, width, format))),
    );
    // Originals are PNG or JPEG, so the extension filter leaves them out. Both lists are sorted
    // because folder order and table order need not agree.
    const onDisk = readdirSync(join(PUBLIC, "assets/images"))
      .filter((file) => /\.(avif|webp)$/.test(file))
      .map((file) => `assets/images/${file}`);
    expect(onDisk.sort()).toEqual(named.sort());
  });
});
