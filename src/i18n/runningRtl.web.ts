// The browser's direction is the document's, set once at start.
export function runningRtl(): boolean {
  return document.documentElement.dir === 'rtl';
}
