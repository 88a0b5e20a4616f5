// Line drawings on the 24-unit grid. A zero-length segment ("h.01") with a round cap draws a dot.

export type Shape =
  | { kind: 'path'; d: string }
  | { kind: 'circle'; cx: number; cy: number; r: number }
  | { kind: 'rect'; x: number; y: number; width: number; height: number; rx: number };

/**
 * The helpers fill in the kind tag, which keeps the table short and lets code that draws a Shape
 * tell the three forms apart by it.
 */
const path = (d: string): Shape => ({ kind: 'path', d });
const circle = (cx: number, cy: number, r: number): Shape => ({ kind: 'circle', cx, cy, r });
/**
 * The arguments run x, y, width, height, corner radius. All five are plain numbers, so a swapped
 * pair still compiles and merely draws wrong.
 */
const rect = (x: number, y: number, width: number, height: number, rx: number): Shape => ({
  kind: 'rect',
  x,
  y,
  width,
  height,
  rx,
});

/**
 * Maps each icon name to the shapes that make it up. The satisfies clause checks every entry as a
 * Shape list yet keeps the exact keys, which IconName is derived from; annotating the table as a
 * Record would widen the names to any string. In the paths, capital letters take absolute
 * coordinates and small ones relative steps. In refresh, for instance, the arc starts at 20,12 and
 * moves by -2.343,-5.657 to end at 17.657,6.343, exactly where the arrowhead has its corner, so
 * the two paths must be changed together.
 */
export const ICONS = {
  trailer: [
    rect(2, 4, 15, 11, 2),
    path('M17 12h5M14 15v3.5M16.5 15v3.5'),
    circle(5.5, 18.5, 2),
    circle(10.5, 18.5, 2),
  ],
  truck: [
    rect(4, 3, 16, 15, 3),
    path('M4 10h16'),
    path('M8 14h.01M16 14h.01'),
    path('M7.5 18v3M16.5 18v3'),
  ],
  phone: [rect(6, 2, 12, 20, 2.5), path('M11 18h2')],
  lock: [rect(4, 11, 16, 10, 2), path('M8 11V7a4 4 0 0 1 8 0v4')],
  lockSmall: [rect(6, 13, 12, 8, 2), path('M9 13v-2.5a3 3 0 0 1 6 0V13')],
  eye: [path('M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z'), circle(12, 12, 3)],
  eyeOff: [
    path('M9.9 5.2A9.4 9.4 0 0 1 12 5c6.4 0 10 7 10 7a17.4 17.4 0 0 1-2.7 3.6'),
    path('M6.6 6.6C3.7 8.5 2 12 2 12s3.6 7 10 7a9.6 9.6 0 0 0 5.4-1.6'),
    path('M2 2l20 20'),
  ],
  alert: [circle(12, 12, 10), path('M12 7v6'), path('M12 16.5h.01')],
  info: [circle(12, 12, 10), path('M12 11v5'), path('M12 7.5h.01')],
  chevronLeft: [path('M15 18l-6-6 6-6')],
  chevronRight: [path('M9 18l6-6-6-6')],
  chevronDown: [path('M6 9l6 6 6-6')],
  refresh: [path('M20 12a8 8 0 1 1-2.343-5.657'), path('M17.657 2v4.343h-4.343')],
  clock: [circle(12, 12, 10), path('M12 6v6l4 2')],
  clockAlarm: [circle(12, 14, 8), path('M12 10v4l2.5 1.5'), path('M9.5 3h5')],
  check: [path('M20 6L9 17l-5-5')],
  list: [path('M4 6h16M4 12h16M4 18h10')],
  user: [circle(12, 8, 4), path('M4 21v-1a6 6 0 0 1 6-6h4a6 6 0 0 1 6 6v1')],
  users: [
    circle(9, 8, 4),
    path('M2 21v-1a6 6 0 0 1 6-6h2a6 6 0 0 1 6 6v1'),
    path('M16 4.1a4 4 0 0 1 0 7.8'),
    path('M19 14.3a6 6 0 0 1 3 5.7v1'),
  ],
  home: [path('M3 10.5L12 3l9 7.5V20a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1z'), path('M9.5 21v-6.5h5V21')],
  map: [path('M2 6v15l7-3 6 3 7-3V3l-7 3-6-3-7 3z'), path('M9 3v15M15 6v15')],
  plus: [path('M12 5v14M5 12h14')],
  search: [circle(11, 11, 7), path('M20.5 20.5L16 16')],
  x: [path('M18 6L6 18M6 6l12 12')],
  camera: [
    path('M3 8a2 2 0 0 1 2-2h2.5L9 4h6l1.5 2H19a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z'),
    circle(12, 13, 3.5),
  ],
  send: [path('M22 2L11 13'), path('M22 2l-7 20-4-9-9-4z')],
  pin: [path('M12 22s7-6.3 7-12a7 7 0 0 0-14 0c0 5.7 7 12 7 12z'), circle(12, 10, 2.5)],
  warning: [
    path('M10.3 3.9L1.8 18a2 2 0 0 0 1.7 3h17a2 2 0 0 0 1.7-3L13.7 3.9a2 2 0 0 0-3.4 0z'),
    path('M12 9v4'),
    path('M12 17h.01'),
  ],
  swap: [path('M8 4v16M4 16l4 4 4-4'), path('M16 20V4M12 8l4-4 4 4')],
  calendar: [rect(3, 4.5, 18, 17, 2), path('M3 10h18'), path('M8 2.5v4M16 2.5v4')],
  plate: [rect(1.5, 7, 21, 10, 2), path('M6 12h4.5M13.5 12h4.5')],
  trash: [
    path('M3 6h18'),
    path('M9 6V4a1 1 0 0 1 1-1h4a1 1 0 0 1 1 1v2'),
    path('M5 6l1 14a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2l1-14'),
    path('M10 11v6M14 11v6'),
  ],
  edit: [path('M17 3a2.83 2.83 0 0 1 4 4L7.5 20.5 2 22l1.5-5.5z'), path('M15 5l4 4')],
  logout: [
    path('M9 21H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h4'),
    path('M16 17l5-5-5-5'),
    path('M21 12H9'),
  ],
  mail: [rect(2, 4, 20, 16, 2), path('M22 6l-10 7L2 6')],
  play: [path('M7 4.5v15l12.5-7.5z')],
} satisfies Record<string, Shape[]>;

/**
 * Follows the table by itself: a new key becomes a valid name, and removing one turns typed uses
 * of it into compile errors.
 */
export type IconName = keyof typeof ICONS;

/** The one filled drawing; every other one is an outline. */
export const FILLED: ReadonlySet<string> = new Set<IconName>(['play']);

/**
 * Names are those of the right-to-left layout, so the left and right chevrons trade drawings in a
 * left-to-right one: `chevronLeft` always points forward in the reading direction.
 */
export function drawingOf(name: string, rtl: boolean): Shape[] | undefined {
  // Both tests below look at the name as given, not at the key, so a swapped chevron cannot be
  // swapped back.
  let key = name;
  // With rtl false, "chevronLeft" takes the drawing that starts at 9,18 and has its tip at 15,12,
  // pointing right, which is forward when reading left to right. With rtl true it keeps its own
  // drawing, with the tip at 9,12.
  if (!rtl && name === 'chevronLeft') key = 'chevronRight';
  else if (!rtl && name === 'chevronRight') key = 'chevronLeft';
  // The name may be any string, so only the table's own keys count. A plain lookup of "toString"
  // would find the method inherited from Object.prototype instead of giving undefined.
  return Object.prototype.hasOwnProperty.call(ICONS, key) ? ICONS[key as IconName] : undefined;
}
