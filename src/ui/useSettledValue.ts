import { useEffect, useState } from "preact/hooks";

/**
 * `value` once it has stayed the same for `ms`: a live region fed with it speaks when the player
 * pauses, not at every keystroke or tap.
 */
export function useSettledValue<T>(value: T, ms: number): T {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    if (Object.is(value, settled)) return;
    const timer = setTimeout(() => setSettled(() => value), ms);
    return () => clearTimeout(timer);
  }, [value, settled, ms]);
  return settled;
}
