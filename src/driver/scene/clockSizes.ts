/** Side of the progress ring in points for a window of the given size. */
export function ringSizeFor(width: number, height: number): number {
  const side = Math.min(0.52 * width, 0.28 * height);
  return Math.round(Math.min(240, Math.max(150, side)));
}

const MIN_CLOCK_FONT = 12;

/** The font size at which a clock text fits `width`: ":" is narrow, every other glyph is not. */
export function fitClockFont(text: string, width: number, maxSize: number): number {
  let sum = 0;
  for (const ch of text) sum += ch === ':' ? 0.3 : 0.6;
  return Math.max(MIN_CLOCK_FONT, Math.floor(Math.min(maxSize, width / Math.max(sum, 1))));
}
