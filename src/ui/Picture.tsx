import { assetUrl } from "./assetUrl";
import { COPY_FORMATS, copyPath, PICTURES, type PicturePath } from "./pictures";
import "./Picture.css";

interface PictureProps {
  src: PicturePath;
  /** The size it is drawn at, in CSS px: it holds its place before it loads, and picks the copy to fetch. */
  width: number;
  height: number;
  class?: string;
}

/** A decorative picture from `PICTURES`: the smallest AVIF or WebP copy that is sharp at the screen's pixel ratio. */
export function Picture({ src, width, height, class: className }: PictureProps) {
  return (
    <picture class="picture">
      {COPY_FORMATS.map((format) => (
        <source
          key={format}
          type={`image/${format}`}
          srcset={PICTURES[src].map((copy) => `${assetUrl(copyPath(src, copy, format))} ${copy}w`).join(", ")}
          sizes={`${width}px`}
        />
      ))}
      <img class={className} src={assetUrl(src)} alt="" width={width} height={height} />
    </picture>
  );
}
