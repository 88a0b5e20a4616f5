// The stamp drivers are told about: date and time, the driver's name and the trip number drawn
// along the bottom of each report photo.
import { Jimp, loadFont, measureText } from 'jimp';
import { SANS_16_WHITE, SANS_32_WHITE, SANS_64_WHITE, SANS_8_WHITE } from 'jimp/fonts';

export type StampFacts = { at: number; driverName: string; tripNumber: string };
export type Photo = { mimetype: string; data: Buffer; filename?: string };

type Font = Awaited<ReturnType<typeof loadFont>>;

// Largest first; the stamp takes the largest whose lines fit the picture.
const FONT_FILES = [SANS_64_WHITE, SANS_32_WHITE, SANS_16_WHITE, SANS_8_WHITE];
let fonts: Promise<Font[]> | undefined;
const loadFonts = () => (fonts ??= Promise.all(FONT_FILES.map((file) => loadFont(file))));

const two = (n: number) => String(n).padStart(2, '0');

/** The moment on the server's own calendar, with its offset from UTC. */
export function stampTime(ms: number): string {
  const d = new Date(ms);
  const offset = -d.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  const zone = `${sign}${two(Math.floor(Math.abs(offset) / 60))}:${two(Math.abs(offset) % 60)}`;
  const day = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  return `${day} ${two(d.getHours())}:${two(d.getMinutes())} ${zone}`;
}

/**
 * What the bitmap font can draw of a text. The bundled fonts hold Latin-1 only, so an Arabic name
 * loses its letters; a name with none left is left out rather than stamped as stray marks.
 */
export function drawable(font: Font, text: string): string {
  const kept = [...text]
    .filter((ch) => font.chars[ch] !== undefined)
    .join('')
    .replace(/\s+/g, ' ')
    .trim();
  return /[\p{L}\p{N}]/u.test(kept) ? kept : '';
}

export function stampLines(font: Font, facts: StampFacts): string[] {
  const name = drawable(font, facts.driverName);
  const trip = drawable(font, facts.tripNumber);
  return [stampTime(facts.at), [trip, name].filter(Boolean).join(' · ')].filter(Boolean);
}

/** The photo with the stamp drawn on it, as JPEG; a file that is not a readable picture is kept. */
export async function stampPhoto(photo: Photo, facts: StampFacts): Promise<Photo> {
  let image;
  try {
    image = await Jimp.read(photo.data);
  } catch {
    return photo;
  }
  const all = await loadFonts();
  const { width, height } = image.bitmap;
  const fits = (font: Font) => {
    const margin = Math.round(font.common.lineHeight / 3);
    const widest = Math.max(...stampLines(font, facts).map((l) => measureText(font, l)));
    return widest + 2 * margin <= width && font.common.lineHeight * 2 + 2 * margin <= height / 6;
  };
  const font = all.find(fits) ?? all[all.length - 1];
  const lines = stampLines(font, facts);
  const margin = Math.round(font.common.lineHeight / 3);
  const band = lines.length * font.common.lineHeight + 2 * margin;
  // A dark band under the text keeps it readable on any picture.
  const shade = new Jimp({ width, height: Math.min(band, height), color: 0x000000aa });
  image.composite(shade, 0, Math.max(0, height - band));
  lines.forEach((text, i) => {
    image.print({
      font,
      x: margin,
      y: Math.max(0, height - band) + margin + i * font.common.lineHeight,
      text,
    });
  });
  const data = await image.getBuffer('image/jpeg', { quality: 85 });
  const filename = photo.filename?.replace(/\.\w+$/, '.jpg');
  return { mimetype: 'image/jpeg', data, ...(filename ? { filename } : {}) };
}

/** One after another: a decoded phone photo takes tens of megabytes. */
export async function stampPhotos(photos: Photo[], facts: StampFacts): Promise<Photo[]> {
  const out: Photo[] = [];
  for (const photo of photos) out.push(await stampPhoto(photo, facts));
  return out;
}
