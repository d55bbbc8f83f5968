import type { ComponentChildren } from "preact";
import "./WaveHeader.css";

/**
 * A full-width header with three wave bands painted behind its content, each leaving the top-left
 * corner and rolling across: the grey one lowest, the two dark ones over it.
 */
export function WaveHeader({ children }: { children?: ComponentChildren }) {
  return (
    <header class="wave-header">
      <svg class="wave-header__waves" viewBox="0 0 400 200" preserveAspectRatio="none" aria-hidden="true">
        <path fill="#9E9E9E" d="M0 0H400V150C340 196 280 124 206 150C132 176 64 200 0 168Z" />
        <path fill="#343F56" d="M0 0H400V124C334 170 266 94 196 124C126 154 60 182 0 146Z" />
        <path
          class="wave-header__top-band"
          fill="#343F56"
          d="M0 0H400V92C330 132 262 66 190 96C118 126 56 146 0 118Z"
        />
      </svg>
      <div class="wave-header__content">{children}</div>
    </header>
  );
}
