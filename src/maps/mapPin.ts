/** One pin of a map: the page map and the tile map read the same record. */
export type MapPin = {
  lat: number;
  lng: number;
  title: string;
  /** Already formatted; may be empty. */
  time: string;
  text: string;
  /** Radius of the position's accuracy circle, metres. */
  accuracy?: number;
  /** Radius of a check-in circle, metres. */
  area?: number;
  /** Zoom to fly to when the pin reaches a shown page (pick mode). */
  zoom?: number;
};
