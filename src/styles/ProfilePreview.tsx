import { Picture } from "../ui/Picture";
import { previewName } from "./previewName";
import { titleStyle } from "./titleStyle";
import "./ProfilePreview.css";

interface ProfilePreviewProps {
  value: string;
  font: unknown;
  /** What a screen reader hears for the name ("Full-width capitals: rex") instead of its glyphs. */
  reading: string;
}

/** The name as a game's profile card would show it: banner, avatar, the first 15 units, a level. */
export function ProfilePreview({ value, font, reading }: ProfilePreviewProps) {
  const { size } = titleStyle(value, font);
  return (
    <figure class="profile-preview" aria-label={`Profile preview: ${reading}, Lv. 89`}>
      <Picture class="profile-preview__banner" src="assets/images/banner.jpg" width={450} height={150} />
      <Picture class="profile-preview__avatar" src="assets/images/avatar.png" width={48} height={48} />
      <figcaption class="profile-preview__text" aria-hidden="true">
        <span class="profile-preview__name" style={{ fontSize: `${size}px` }}>
          {previewName(value)}
        </span>
        <span class="profile-preview__level">Lv. 89</span>
      </figcaption>
    </figure>
  );
}
