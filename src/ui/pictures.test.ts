import { readdirSync } from "node:fs";
import { join } from "node:path";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { COPY_FORMATS, copyPath, PICTURES, type PicturePath } from "./pictures";

const PUBLIC = join(import.meta.dirname, "../../public");
const paths = Object.keys(PICTURES) as PicturePath[];

describe("the pictures' copies", () => {
  // A <picture> whose chosen copy is missing draws nothing: it never falls back to the original.
  it.each(paths)("of %s are on disk in each format, at their width and the original's shape", async (path) => {
    const original = await sharp(join(PUBLIC, path)).metadata();
    for (const width of PICTURES[path]) {
      expect(width, "no wider than the original").toBeLessThanOrEqual(original.width);
      for (const format of COPY_FORMATS) {
        const copy = await sharp(join(PUBLIC, copyPath(path, width, format))).metadata();
        expect([copy.format, copy.width, copy.height], `${width} px ${format}`).toEqual([
          format === "avif" ? "heif" : "webp",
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
    const onDisk = readdirSync(join(PUBLIC, "assets/images"))
      .filter((file) => /\.(avif|webp)$/.test(file))
      .map((file) => `assets/images/${file}`);
    expect(onDisk.sort()).toEqual(named.sort());
  });
});
