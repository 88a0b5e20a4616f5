// After a web export: preload links for the app's font faces in the exported page, so the browser
// fetches them beside the bundle instead of only once the bundle has run and asked for them.
//   node scripts/preload-fonts.mjs [dir]     (dist/ when not given)
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';

function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/** Adds one preload link per exported face of the font packages; a page that has them already is left as it is. */
export function addFontPreloads(outDir) {
  const dir = resolve(outDir);
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  // The font loader asks for each face by its exported path, in CORS mode like every font.
  const links = files(join(dir, 'assets'))
    .map((file) => `/${relative(dir, file).split(sep).join('/')}`)
    .filter((href) => href.includes('/@expo-google-fonts/') && href.endsWith('.ttf'))
    .filter((href) => !html.includes(`href="${href}"`))
    .map((href) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin>`);
  if (links.length === 0) return 0;
  writeFileSync(page, html.replace('</head>', `${links.join('\n')}\n</head>`));
  return links.length;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const count = addFontPreloads(process.argv[2] ?? 'dist');
  console.log(`font preloads added: ${count}`);
}
