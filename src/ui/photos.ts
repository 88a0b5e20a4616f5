import { PHOTO_BASE_URL } from '../backend/config';

const photo = (id: string, width: number) =>
  `${PHOTO_BASE_URL.replace(/\/+$/, '')}/${id}?w=${width}&q=75&auto=format&fit=crop`;

export const HERO_TRUCK = photo('photo-1631744591853-998c4308bbb0', 1000);

const ROUTE_PHOTOS = [
  photo('photo-1536099629323-44806c1ea264', 400),
  photo('photo-1520594923568-1b5d82587f86', 400),
  photo('photo-1620998258282-bc3bd5fee9e9', 400),
];

/** One of the route photos, always the same for the same key. */
export function routePhoto(key: string): string {
  let h = 0;
  // Kept unsigned at every step; a signed 32-bit hash would give a negative index.
  for (let i = 0; i < key.length; i++) h = (h * 31 + key.charCodeAt(i)) >>> 0;
  return ROUTE_PHOTOS[h % ROUTE_PHOTOS.length];
}
