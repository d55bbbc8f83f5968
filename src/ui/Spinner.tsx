import { useEffect, useState } from "preact/hooks";
import { cssColour } from "../core/colour";
import "./Spinner.css";

interface SpinnerProps {
  /** Shown only after this many ms, so quick waits never flash a spinner; 400 when absent. */
  delayMs?: number;
  /** Diameter in px; 24 when absent. */
  size?: number;
  /** ARGB; the accent colour when absent. */
  colour?: number;
  label?: string;
}

export function Spinner({ delayMs = 400, size = 24, colour, label = "Loading" }: SpinnerProps) {
  const [visible, setVisible] = useState(delayMs <= 0);
  useEffect(() => {
    if (delayMs <= 0) return;
    const timer = setTimeout(() => setVisible(true), delayMs);
    return () => clearTimeout(timer);
  }, [delayMs]);
  if (!visible) return null;
  return (
    <span
      class="spinner"
      role="progressbar"
      aria-label={label}
      style={{ width: `${size}px`, height: `${size}px`, color: colour === undefined ? undefined : cssColour(colour) }}
    />
  );
}
