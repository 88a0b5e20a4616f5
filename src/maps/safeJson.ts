/**
 * JSON text that can sit inside an inline script: "<" and ">" are escaped so no value can close
 * the script element, and U+2028 / U+2029 are dropped because older engines end a line at them.
 */
export function safeJson(value: unknown): string {
  const json = JSON.stringify(value) ?? 'null';
  return json
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/[\u2028\u2029]/g, '');
}
