// A stand-in for the image store of vehicle-make logos: one PNG per slug for a few makes; any
// other slug is missing, as some are in the real store, so the letter tile shows.
import type { FastifyInstance } from 'fastify';
import { Jimp, loadFont, measureText } from 'jimp';
import { SANS_16_WHITE, SANS_32_WHITE } from 'jimp/fonts';

import { fail } from './errors';

export const LOGO_PREFIX = '/__logos';

/** Slug, the word drawn and the colour of the tile. */
export const LOGOS: Record<string, [string, number]> = {
  volvo: ['VOLVO', 0x1c3f94ff],
  scania: ['SCANIA', 0x0f1d40ff],
  'mercedes-benz': ['MERCEDES', 0x333333ff],
  man: ['MAN', 0x4a4a4aff],
  daf: ['DAF', 0x003a80ff],
  iveco: ['IVECO', 0x00529bff],
  renault: ['RENAULT', 0xd9a300ff],
  toyota: ['TOYOTA', 0xc00a1eff],
  ford: ['FORD', 0x133a7cff],
  'land-rover': ['LAND ROVER', 0x005a2bff],
};

const SIZE = 128;
const made = new Map<string, Promise<Buffer>>();

async function draw(word: string, colour: number): Promise<Buffer> {
  const image = new Jimp({ width: SIZE, height: SIZE, color: colour });
  const big = await loadFont(SANS_32_WHITE);
  const font = measureText(big, word) <= SIZE - 12 ? big : await loadFont(SANS_16_WHITE);
  const x = Math.round((SIZE - measureText(font, word)) / 2);
  const y = Math.round((SIZE - font.common.lineHeight) / 2);
  image.print({ font, x, y, text: word });
  return image.getBuffer('image/png');
}

export function logoRoutes(app: FastifyInstance) {
  app.get(`${LOGO_PREFIX}/:file`, async (req, reply) => {
    const { file } = req.params as { file: string };
    const slug = /^([a-z0-9-]+)\.png$/.exec(file)?.[1];
    const logo = slug ? LOGOS[slug] : undefined;
    if (!slug || !logo) fail(404, 'LOGO_NOT_FOUND', 'No logo for this make');
    if (!made.has(slug)) made.set(slug, draw(...logo));
    reply.header('Cache-Control', 'public, max-age=86400');
    return reply.type('image/png').send(await made.get(slug)!);
  });
}
