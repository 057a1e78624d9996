/*
 * Builds the light and dark themes as constant objects while the module loads. Colours written as
 * 0xAARRGGBB numbers go through `argb`, and the text styles come from one helper for size and line
 * height. Each theme spreads the common settings and colours, then adds its own brightness,
 * background, surface and app bar values. The common constants have to stay above the themes,
 * because they are read during that loading. The text styles name the plain family; `interFace`
 * gives the face for a particular weight.
 */
import type { TextStyle } from 'react-native';

/** Converts 0xAARRGGBB to a CSS colour text that React Native understands. */
export function argb(value: number): string {
  // With 0x66d02c24 the alpha is 0x66 / 255 = 0.4 and the result is `rgba(208, 44, 36, 0.4)`; an
  // alpha byte of 0xff gives exactly 1 and so the shorter `rgb(...)` form.
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/**
 * Has to stay a key of `appFonts`, which maps it to the regular face.
 */
export const FONT_FAMILY = 'Inter';

/** The loaded Inter face for a font weight (custom fonts are one file per weight). */
export function interFace(weight: TextStyle['fontWeight']): string {
  // A weight that is not a number, such as 'normal', becomes NaN here, fails each comparison below
  // and ends at the regular face. Weights between two steps go down: 650 gives SemiBold.
  const numeric = weight === 'bold' ? 700 : Number(weight ?? 400);
  if (numeric >= 700) return 'Inter_700Bold';
  if (numeric >= 600) return 'Inter_600SemiBold';
  if (numeric >= 500) return 'Inter_500Medium';
  return 'Inter_400Regular';
}

export interface ColorScheme {
  brightness: 'light' | 'dark';
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  error: string;
  onError: string;
  background: string;
  onBackground: string;
  surface: string;
  onSurface: string;
  outline: string;
}

export interface AppTextTheme {
  titleLarge: TextStyle;
  titleMedium: TextStyle;
  titleSmall: TextStyle;
  labelLarge: TextStyle;
  labelMedium: TextStyle;
  labelSmall: TextStyle;
}

export interface AppTheme {
  colors: ColorScheme;
  scaffoldBackground: string;
  appBar: { background: string; icons: string };
  /** Primary colour of iOS-style components. */
  cupertinoPrimary: string;
  text: AppTextTheme;
  bottomNavigation: {
    labelSize: number;
    labelWeight: TextStyle['fontWeight'];
    selected: string;
    unselected: string;
  };
  textField: { minHeight: number; hint: string; labelSize: number; textSize: number };
  snackBar: { radius: number; textSize: number };
  toggles: { fill: string; checkboxRadius: number };
  filledButton: {
    background: string;
    disabledBackground: string;
    text: string;
    height: number;
    radius: number;
  };
  outlinedButton: { minHeight: number; radius: number; borderWidth: number; borderColor: string };
  textButton: { minHeight: number; radius: number };
  /** Duration of the animated change between themes. */
  changeDurationMs: number;
}

const PRIMARY = argb(0xffd02c24);
const GREY = argb(0xff757575);

/**
 * `height` is a multiple of the font size: 24 × 1.21 gives a line height of 29.04, rounded to two
 * decimals to drop floating-point noise. Without `letterSpacing` the key is left out, while an
 * explicit 0 is kept.
 */
function text(size: number, height: number, letterSpacing?: number): TextStyle {
  return {
    fontFamily: FONT_FAMILY,
    fontSize: size,
    lineHeight: Math.round(size * height * 100) / 100,
    fontWeight: '400',
    ...(letterSpacing === undefined ? {} : { letterSpacing }),
  };
}

const textTheme: AppTextTheme = {
  titleLarge: text(24, 1.21),
  titleMedium: text(20, 1.3),
  titleSmall: text(18, 1.3),
  labelLarge: text(16, 1.44),
  labelMedium: text(14, 1.44),
  labelSmall: text(12, 1.44, 0),
};

/**
 * Spread one level deep, so the nested objects are the same ones in both themes: changing one at
 * run time would change light and dark together.
 */
const shared = {
  cupertinoPrimary: PRIMARY,
  text: textTheme,
  bottomNavigation: {
    labelSize: 10,
    labelWeight: '500' as const,
    selected: PRIMARY,
    unselected: GREY,
  },
  textField: { minHeight: 56, hint: GREY, labelSize: 12, textSize: 16 },
  snackBar: { radius: 12, textSize: 14 },
  toggles: { fill: PRIMARY, checkboxRadius: 4 },
  filledButton: {
    background: PRIMARY,
    disabledBackground: argb(0xffff8a73),
    text: '#ffffff',
    height: 56,
    radius: 12,
  },
  outlinedButton: { minHeight: 56, radius: 12, borderWidth: 1, borderColor: argb(0xff838383) },
  textButton: { minHeight: 56, radius: 12 },
  changeDurationMs: 200,
};

const sharedColors = {
  primary: PRIMARY,
  onPrimary: argb(0xff0a84ff),
  secondary: argb(0xffff8a73),
  onSecondary: argb(0xff76b9fe),
  error: argb(0xffffc043),
  onError: argb(0x66d02c24),
  outline: argb(0xfff4f7f9),
};

export const lightTheme: AppTheme = {
  ...shared,
  colors: {
    ...sharedColors,
    brightness: 'light',
    background: '#ffffff',
    onBackground: '#000000',
    surface: argb(0xfff5f7f9),
    onSurface: '#000000',
  },
  scaffoldBackground: '#ffffff',
  appBar: { background: '#ffffff', icons: '#000000' },
};

export const darkTheme: AppTheme = {
  ...shared,
  colors: {
    ...sharedColors,
    brightness: 'dark',
    background: '#000000',
    onBackground: '#ffffff',
    surface: '#000000',
    onSurface: '#ffffff',
  },
  scaffoldBackground: '#000000',
  appBar: { background: '#000000', icons: '#ffffff' },
};
