// Uploaded photos: the multipart reader of the driver forms, the protected photo download and
// the small generated pictures of the seed.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { deflateSync } from 'node:zlib';

import type { Ctx } from './context';
import { newId, type Account, type PhotoRow, type TripRow } from './db';
import { fail } from './errors';

export const MAX_PHOTOS = 5;
export const MAX_PHOTO_BYTES = 15 * 1024 * 1024;

/** One part as received: a field's text, or a file's name, type and size. */
export type FormPart = {
  name: string;
  value?: string;
  filename?: string;
  mimetype?: string;
  size?: number;
};
export type ParsedForm = {
  fields: Record<string, unknown>;
  photos: { mimetype: string; data: Buffer; filename?: string }[];
  parts: FormPart[];
};

/** Reads a multipart form, or takes a JSON body as the fields of one. */
export async function readForm(req: FastifyRequest): Promise<ParsedForm> {
  if (!req.isMultipart()) {
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (typeof body !== 'object' || Array.isArray(body))
      fail(400, 'INVALID_BODY', 'A JSON object or a multipart form is required');
    return { fields: body, photos: [], parts: [] };
  }
  const form: ParsedForm = { fields: {}, photos: [], parts: [] };
  req.formLog = form.parts;
  for await (const part of req.parts()) {
    if (part.type === 'file') {
      const data = await part.toBuffer();
      form.parts.push({
        name: part.fieldname,
        filename: part.filename,
        mimetype: part.mimetype,
        size: data.length,
      });
      if (part.fieldname !== 'photos') continue;
      if (!/^image\/(jpeg|png|webp|heic)$/.test(part.mimetype))
        fail(415, 'PHOTO_TYPE_REFUSED', 'Photos must be JPEG or PNG images');
      form.photos.push({ mimetype: part.mimetype, data, filename: part.filename });
    } else {
      form.parts.push({ name: part.fieldname, value: String(part.value) });
      form.fields[part.fieldname] = part.value;
    }
  }
  if (form.photos.length > MAX_PHOTOS)
    fail(400, 'TOO_MANY_PHOTOS', `At most ${MAX_PHOTOS} photos can be sent`);
  return form;
}

export function storePhotos(ctx: Ctx, photos: ParsedForm['photos'], tripId: string): string[] {
  return photos.map((p) => {
    const row: PhotoRow = { id: newId(), tripId, mimetype: p.mimetype, data: p.data };
    ctx.db.photos.set(row.id, row);
    return row.id;
  });
}

export const photoUrl = (id: string) => `/photos/${id}`;

function stampSample(row: PhotoRow): Promise<void> {
  row.stamping ??= (async () => {
    // Loaded here only: the image library is for the running server, not for what imports the seed.
    const { stampPhoto } = await import('./stamp');
    const stamped = await stampPhoto(row, row.stampLater!);
    Object.assign(row, { data: stamped.data, mimetype: stamped.mimetype, stampLater: undefined });
  })();
  return row.stamping;
}

/**
 * Staff see every photo. A driver sees those of his own trips, and those of the open faults that
 * the fault list of a trip he may see names (the same vehicle, another driver's report).
 */
function maySee(ctx: Ctx, account: Account, row: PhotoRow): boolean {
  if (account.role !== 'driver') return true;
  const me = account._id;
  const visible = (t: TripRow) => !t.driverId || t.driverId === me;
  if (ctx.db.trips.some((t) => t.id === row.tripId && t.driverId === me)) return true;
  return ctx.db.issues.some(
    (i) =>
      !i.isResolved &&
      i.photoIds.includes(row.id) &&
      ctx.db.trips.some((t) => t.vehicleId === i.vehicleId && visible(t)),
  );
}

export function photoRoutes(app: FastifyInstance, ctx: Ctx) {
  app.get('/photos/:id', async (req, reply) => {
    const { id } = req.params as { id: string };
    const row = ctx.db.photos.get(id);
    // Another's photo is answered as missing, as another driver's trip is.
    if (!row || !maySee(ctx, req.account!, row)) fail(404, 'PHOTO_NOT_FOUND', 'Photo not found');
    if (row.stampLater) await stampSample(row);
    reply.header('Cache-Control', 'private, no-store');
    return reply.type(row.mimetype).send(row.data);
  });
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A small picture for the seed: a diagonal two-colour split, so photos differ at a glance. */
export function samplePng(rgb: [number, number, number], size = 96): Buffer {
  const raw = Buffer.alloc((size * 3 + 1) * size);
  for (let y = 0; y < size; y++) {
    const row = y * (size * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < size; x++) {
      const shade = x + y < size ? 1 : 0.6;
      raw[row + 1 + x * 3] = Math.round(rgb[0] * shade);
      raw[row + 2 + x * 3] = Math.round(rgb[1] * shade);
      raw[row + 3 + x * 3] = Math.round(rgb[2] * shade);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
