/** The shortest trimmed text a driver's reason may be. */
export const MIN_LEN = 1;
