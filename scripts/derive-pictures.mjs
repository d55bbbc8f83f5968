// Writes the AVIF and WebP copies of the pictures that src/ui/pictures.ts lists, at the widths it
// gives, beside their originals in public/. render-assets.mjs runs it after drawing the originals;
// after a change to that table alone, run: node scripts/derive-pictures.mjs. The encoder (sharp)
// stays out of the default install: this installs it for the run.
import { join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { importSource } from "./importSource.mjs";
import { installForRun } from "./installForRun.mjs";

/** Settings that keep the copies' edges and gradients as clean as the originals' at these sizes. */
const ENCODINGS = {
  avif: { quality: 64, effort: 9, chromaSubsampling: "4:4:4" },
  webp: { quality: 86, effort: 6, smartSubsample: true },
};

/** Writes every copy and answers their paths under public/. */
export async function derivePictures(root) {
  installForRun(root, ["sharp@0.35.6"]);
  const { default: sharp } = await import("sharp");
  const module = await importSource(root, "src/ui/pictures.ts");
  const written = [];
  for (const [path, widths] of Object.entries(module.PICTURES)) {
    const original = join(root, "public", path);
    const { width, height } = await sharp(original).metadata();
    for (const copyWidth of widths) {
      // A copy wider than its original would be its pixels, enlarged: no sharper, only heavier.
      if (copyWidth > width) throw new Error(`${path} is ${width} px wide: src/ui/pictures.ts asks for ${copyWidth}`);
      const resized = sharp(original).resize(copyWidth, Math.round((copyWidth * height) / width));
      for (const format of module.COPY_FORMATS) {
        const copy = module.copyPath(path, copyWidth, format);
        await resized
          .clone()
          .toFormat(format, ENCODINGS[format])
          .toFile(join(root, "public", copy));
        written.push(copy);
      }
    }
  }
  return written;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const written = await derivePictures(fileURLToPath(new URL("..", import.meta.url)));
  console.log(`wrote ${written.length} copies`);
}
