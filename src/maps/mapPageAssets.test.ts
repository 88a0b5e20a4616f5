// The generated page texts must match what they are made from: the installed Leaflet and the
// page's own files. A failure here means: run node scripts/gen-leaflet-assets.mjs.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { LEAFLET_JS, LEAFLET_VERSION, PAGE_CSS, PAGE_SCRIPT } from './mapPageAssets';

const read = (path: string) => readFileSync(join(__dirname, '../..', path), 'utf8');

test('the inlined Leaflet is the installed one', () => {
  const installed = JSON.parse(read('node_modules/leaflet/package.json')).version;
  expect(LEAFLET_VERSION).toBe(installed);
  expect(LEAFLET_JS.slice(0, 200)).toContain(`Leaflet ${installed},`);
});

test.each([
  ['script', PAGE_SCRIPT, 'src/maps/page/mapPage.js'],
  ['style sheet', PAGE_CSS, 'src/maps/page/mapPage.css'],
])('the inlined page %s is its source file', (_name, inlined, path) => {
  expect(inlined).toBe(read(path));
});
