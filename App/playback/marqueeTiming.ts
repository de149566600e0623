/** One pass of a marquee's text across its window. */
export const MARQUEE_PASS_MS = 5000;
/** The pause before the first pass and before each restart. */
export const MARQUEE_DELAY_MS = 1000;
