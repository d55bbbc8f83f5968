/** Backgrounds of the rows' sliding actions, ARGB. */
export const SAVE_ACTION_COLOUR = 0xff9c27b0;
/** A deeper red than the "Removed :)" toast's, for the white "Remove" label to read on (5.0:1). */
export const REMOVE_ACTION_COLOUR = 0xffd32f2f;
export const SHARE_ACTION_COLOUR = 0xff2d69ff;

/** The dark card the creator's rows (and the coloured copy) are drawn on: `--color-card-dark`. */
export const CARD_DARK = 0xff1d1a2b;
