import { LottieView } from "../ui/lottie/LottieView";
import { useWatch } from "../ui/scope";
import { RatingModel } from "./RatingModel";

const STARS = [1, 2, 3, 4, 5] as const;

interface StarRowProps {
  /** The star animation's asset path. */
  src: string;
  colours?: Readonly<Record<string, number>>;
  onTap(star: number): void;
}

/** Five stars; those up to the chosen one play once, the others hold their first frame. */
export function StarRow({ src, colours, onTap }: StarRowProps) {
  const lit = useWatch(RatingModel).litStars;
  return (
    <div class="star-row">
      {STARS.map((star) => {
        const on = lit >= star;
        return (
          <button
            key={star}
            type="button"
            class="star-row__star"
            aria-label={star === 1 ? "1 star" : `${star} stars`}
            data-lit={on ? "true" : "false"}
            onClick={() => onTap(star)}
          >
            <LottieView src={src} colours={colours} playback={on ? "once" : "first-frame"} size={44} />
          </button>
        );
      })}
    </div>
  );
}
