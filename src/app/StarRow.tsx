import { useEffect, useReducer, useRef } from "preact/hooks";
import { LottieView } from "../ui/lottie/LottieView";
import { ratingSwitches } from "./rating";

const STARS = [1, 2, 3, 4, 5] as const;

function litCount(): number {
  return ratingSwitches.starChosen ? ratingSwitches.starsLit : 0;
}

interface StarRowProps {
  /** The star animation's asset path. */
  src: string;
  colours?: Readonly<Record<string, number>>;
  onTap(star: number): void;
}

/** Five stars; those up to the chosen one play once, the others hold their first frame. */
export function StarRow({ src, colours, onTap }: StarRowProps) {
  const [, lit] = useReducer((n: number) => n + 1, 0);
  const shown = useRef(0);
  shown.current = litCount();
  useEffect(() => {
    const listener = () => lit(undefined);
    ratingSwitches.addListener(listener);
    // A star tapped between this render and the subscription still lights up.
    if (litCount() !== shown.current) listener();
    return () => ratingSwitches.removeListener(listener);
  }, []);

  return (
    <div class="star-row">
      {STARS.map((star) => {
        const on = litCount() >= star;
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
