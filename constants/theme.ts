import { Platform } from 'react-native';

export type ColorScheme = 'light' | 'dark';

// "tint" stays "#" plus six hex digits: the subject dropdown appends alpha digits to it, and
// several buttons put "background"-coloured labels on a "tint" fill, so the pairs keep contrast.
export const Colors = {
  light: {
    text: '#1B1F1D',
    background: '#FFFFFF',
    tint: '#0B6E4F',
    icon: '#5F6B66',
    tabIconDefault: '#5F6B66',
    tabIconSelected: '#0B6E4F',
    // Header icons that carry meaning: at least 3:1 on "background", the header's fill.
    favorite: '#9A7300',
    messages: '#1976D2',
    // Behind the explore screen's large header glyph.
    headerImage: '#D0D0D0',
    // A refused field's border and the reason beside it: text contrast on "background".
    danger: '#B3261E',
  },
  dark: {
    text: '#ECEFEE',
    background: '#121614',
    tint: '#7FD8B4',
    icon: '#9AA6A1',
    tabIconDefault: '#9AA6A1',
    tabIconSelected: '#7FD8B4',
    favorite: '#FFD700',
    messages: '#64B5F6',
    headerImage: '#353636',
    danger: '#F2B8B5',
  },
} as const;

/** Colours that are the same in both schemes. */
export const FixedColors = {
  transparent: 'transparent',
  // A web page that sets no background of its own is drawn on white, as a phone's web view does.
  pageCanvas: '#FFFFFF',
  // A QR code reads dark on light in either scheme, as it does printed.
  qrDark: '#000000',
  qrLight: '#FFFFFF',
  // Shades of black laid over whatever is beneath, so they suit either scheme.
  scrim: 'rgba(0,0,0,0.35)',
  separator: '#00000011',
  highlight: '#00000022',
  shadow: 'rgba(0,0,0,0.12)',
} as const;

/** The browser dropdown's colours when the caller gives none, and those a light field takes in the dark. */
export const FieldColors = {
  text: '#000',
  fill: '#fff',
  border: '#ccc',
  darkText: '#ECEDEE',
  darkFill: '#151718',
} as const;

/**
 * Room around and between things, named by its size in points (`s12` is 12): the names of the
 * Expo template's scale stand for other sizes, so ours say what they are.
 */
export const Spacing = {
  s2: 2,
  s4: 4,
  s6: 6,
  s8: 8,
  s10: 10,
  s12: 12,
  s14: 14,
  s16: 16,
  s20: 20,
  s24: 24,
  s32: 32,
} as const;

export const FontSize = {
  small: 14,
  callout: 15,
  body: 16,
  large: 18,
  subtitle: 20,
  heading: 22,
  title: 24,
  display: 32,
  pictogram: 64,
} as const;

/** Corner radii; `pill` rounds a drawer entry's ends. */
export const Radius = { xs: 4, sm: 6, md: 8, lg: 12, pill: 28 } as const;

/** The widest a form or a list of rows grows: a wide window keeps each label near its control. */
export const READABLE_WIDTH = 560;

/** The least width and height of anything a finger or pointer presses. */
export const TOUCH_TARGET = 44;

export type ColorName = keyof (typeof Colors)['light'];
export type ColorOverrides = { light?: string; dark?: string };

export const Fonts = Platform.select({
  ios: { sans: 'system-ui', serif: 'ui-serif', rounded: 'ui-rounded', mono: 'ui-monospace' },
  web: {
    sans: "system-ui, -apple-system, 'Segoe UI', Roboto, Helvetica, Arial, sans-serif",
    serif: "Georgia, 'Times New Roman', serif",
    rounded: "'SF Pro Rounded', 'Hiragino Maru Gothic ProN', Meiryo, 'MS PGothic', sans-serif",
    mono: "SFMono-Regular, Menlo, Monaco, Consolas, 'Liberation Mono', 'Courier New', monospace",
  },
  default: { sans: 'normal', serif: 'serif', rounded: 'normal', mono: 'monospace' },
});

/** The colour of `name` for `scheme`, or the caller's override for that scheme; no scheme reads as light. */
export function themeColor(
  scheme: ColorScheme | null | undefined,
  overrides: ColorOverrides,
  name: ColorName,
): string {
  const current = scheme === 'dark' ? 'dark' : 'light';
  return overrides[current] ?? Colors[current][name];
}
