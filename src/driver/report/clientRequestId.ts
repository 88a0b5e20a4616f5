/** The device clock in base 36 and up to ten base-36 digits of a random fraction. */
export function makeClientRequestId(now = Date.now(), random = Math.random()): string {
  return now.toString(36) + random.toString(36).slice(2, 12);
}
