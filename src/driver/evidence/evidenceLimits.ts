/** The shortest trimmed text a driver's reason may be. */
export const MIN_LEN = 1;

/** The most photos one report or check-out reason carries. */
export const MAX_PHOTOS = 5;
