/** Backgrounds of the rows' sliding actions, ARGB. */
export const SAVE_ACTION_COLOUR = 0xff9c27b0;
export const REMOVE_ACTION_COLOUR = 0xfff44336;
export const SHARE_ACTION_COLOUR = 0xff2d69ff;

/** The dark card the creator's rows (and the coloured copy) are drawn on: `--color-card-dark`. */
export const CARD_DARK = 0xff1d1a2b;
