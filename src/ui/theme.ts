/*
 * Holds the constants of the app's look and chooses the font face for a weight. The strings in
 * `fonts` serve both as family names and as keys of `FONT_FACES`, so a style and the loaded file
 * meet under the same name. Types such as `ColorName` are derived from the constants and follow
 * them when an entry is added or removed.
 */
import { IBMPlexSansArabic_400Regular } from '@expo-google-fonts/ibm-plex-sans-arabic/400Regular';
import { IBMPlexSansArabic_500Medium } from '@expo-google-fonts/ibm-plex-sans-arabic/500Medium';
import { IBMPlexSansArabic_600SemiBold } from '@expo-google-fonts/ibm-plex-sans-arabic/600SemiBold';
import { IBMPlexSansArabic_700Bold } from '@expo-google-fonts/ibm-plex-sans-arabic/700Bold';
import { Lexend_700Bold } from '@expo-google-fonts/lexend/700Bold';

/**
 * `as const` makes the entries read-only and keeps their exact names and values in the type, so a
 * use of a removed colour fails the type check.
 */
export const colors = {
  orange: '#F55200',
  orangeLight: '#F8844A',
  peach: '#FCC8AE',
  peachDeep: '#F99A6A',
  orangeDeep: '#6A2800',
  brown: '#2E1C12',
  creamPage: '#EEE7E0',
  ink: '#1C1D21',
  ink2: '#2A2C31',
  cream: '#FFFBF9',
  bg: '#F4F6F9',
  card: '#FFFFFF',
  text: '#14202E',
  muted: '#5A6878',
  placeholder: '#6B7A8C',
  border: '#D5DCE5',
  divider: '#E3E8EF',
  hairline: '#EDF1F5',
  onDarkMuted: '#C8CACF',
  chip: '#F0F0F2',
  segment: '#E6EBF1',
  dashed: '#C3CDD8',
  danger: '#C62828',
  dangerBg: '#FDECEC',
  dangerStrong: '#8E1C1C',
  running: '#9A3A00',
  runningBg: '#FFEBDD',
  ok: '#0B5E48',
  okBg: '#E3F4EE',
  offBg: '#EEF0F3',
  blue: '#2B6CB0',
  blueBg: '#EAF2FE',
  purple: '#7C3AED',
  purpleBg: '#F2EDFE',
  lateSoftBg: '#FFF1E8',
  primary: '#1C1D21',
} as const;

/**
 * The names, not the values: 'ink' fits, '#1C1D21' does not.
 */
export type ColorName = keyof typeof colors;

/**
 * A radius beyond half the box's height rounds its ends fully, which is what 999 does for a pill.
 */
export const radius = {
  input: 14,
  button: 16,
  card: 20,
  cardLg: 24,
  sheet: 28,
  pill: 999,
} as const;

const SHADOW_COLOR = '#141418';

/**
 * Each level is described twice: iOS draws from the `shadow…` values, Android from `elevation`.
 * Change both to keep the platforms alike.
 */
export const shadow = {
  card: {
    shadowColor: SHADOW_COLOR,
    shadowOpacity: 0.06,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  raised: {
    shadowColor: SHADOW_COLOR,
    shadowOpacity: 0.1,
    shadowRadius: 30,
    shadowOffset: { width: 0, height: 10 },
    elevation: 6,
  },
  fab: {
    shadowColor: SHADOW_COLOR,
    shadowOpacity: 0.25,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 8 },
    elevation: 8,
  },
} as const;

/**
 * A face added here must also get its file in `FONT_FACES`, whose type demands an entry for every
 * name. `fontForWeight` never returns `brand`; it has to be named directly.
 */
export const fonts = {
  regular: 'IBMPlexSansArabic_400Regular',
  medium: 'IBMPlexSansArabic_500Medium',
  semibold: 'IBMPlexSansArabic_600SemiBold',
  bold: 'IBMPlexSansArabic_700Bold',
  brand: 'Lexend_700Bold',
} as const;

/** Face name → font file, for `useFonts` at the root. */
export const FONT_FACES: Record<(typeof fonts)[keyof typeof fonts], number> = {
  [fonts.regular]: IBMPlexSansArabic_400Regular,
  [fonts.medium]: IBMPlexSansArabic_500Medium,
  [fonts.semibold]: IBMPlexSansArabic_600SemiBold,
  [fonts.bold]: IBMPlexSansArabic_700Bold,
  [fonts.brand]: Lexend_700Bold,
};

export const MAX_FONT_SCALE = 1.3;

/** The face that carries a weight; each face is its own weight, so callers drop `fontWeight`. */
export function fontForWeight(weight?: number | string | null): string {
  let w: number;
  // The two words have no numeric form, so they are translated first. Other strings are converted,
  // '600' to 600, while 'heavy' and a missing weight become NaN.
  if (weight === 'bold') w = 700;
  else if (weight === 'normal') w = 400;
  else w = typeof weight === 'number' ? weight : Number(weight);
  // NaN needs its own test: every comparison with it is false, so it would otherwise fall through
  // to bold.
  if (Number.isNaN(w) || w <= 400) return fonts.regular;
  // Each limit is the upper end of its face: 500 is still medium, 550 is semibold, 601 is bold.
  if (w <= 500) return fonts.medium;
  if (w <= 600) return fonts.semibold;
  return fonts.bold;
}
