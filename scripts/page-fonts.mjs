// After a web export: the app's font faces become part of the exported page. Each face is preloaded
// beside the bundle, declared in the style element the font loader keeps its faces in, and loaded
// by the page at once: the loader finds them there and the first frame waits on no script, and each
// face is ready before the bundle has run. The browser holds back text in a face until it has come.
//   node scripts/page-fonts.mjs [dir]     (dist/ when not given)
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join, relative, resolve, sep } from 'node:path';

// The id of the font loader's own style element.
const FONT_STYLE_ID = 'expo-generated-fonts';

function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/** The exported faces of the font packages: the name the app asks for and the file's address. */
function exportedFaces(dir) {
  return files(join(dir, 'assets'))
    .map((file) => `/${relative(dir, file).split(sep).join('/')}`)
    .filter((href) => href.includes('/@expo-google-fonts/') && href.endsWith('.ttf'))
    .map((href) => ({ family: basename(href).split('.')[0], href }))
    .sort((a, b) => a.family.localeCompare(b.family));
}

/** Adds the faces to the exported page; a page that has them already is left as it is. */
export function addPageFonts(outDir) {
  const dir = resolve(outDir);
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (html.includes(`id="${FONT_STYLE_ID}"`)) return 0;
  const faces = exportedFaces(dir);
  if (faces.length === 0) return 0;
  // Asked for in CORS mode, like every font, so the face's own request finds the preloaded file.
  const links = faces.map(
    ({ href }) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin>`,
  );
  // The same rule the font loader writes when it loads a face itself.
  const rules = faces.map(
    ({ family, href }) =>
      `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(href)});font-display:auto}`,
  );
  const head = [
    ...links,
    `<style id="${FONT_STYLE_ID}">${rules.join('')}</style>`,
    // A declared face is otherwise loaded only when some text first needs it.
    '<script>document.fonts.forEach(function(face){face.load().catch(function(){})})</script>',
  ];
  writeFileSync(page, html.replace('</head>', `${head.join('\n')}\n</head>`));
  return faces.length;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const count = addPageFonts(process.argv[2] ?? 'dist');
  console.log(`font faces added to the page: ${count}`);
}
