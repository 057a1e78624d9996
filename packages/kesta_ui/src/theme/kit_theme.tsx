import React, { createContext, useContext } from 'react';
import type { TextStyle } from 'react-native';

/** Converts 0xAARRGGBB to a colour text that React Native understands. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/** Colours the kit draws with whatever theme the app uses. */
export const kitColors = {
  /** Selected radio mark, accent border. */
  accent: argb(0xffe3020d),
  /** Captions and secondary texts. */
  caption: argb(0xff757575),
  /** Light blue-grey boxes. */
  blueBox: argb(0xfff5f7f9),
  /** Grey boxes and light borders. */
  grayBox: argb(0xfff1f1f1),
  divider: argb(0xffe5e5e5),
  dividerDark: argb(0xffd1d4d8),
  dividerLight: argb(0xffe9ecf1),
  progressTrack: argb(0xffd9d9d9),
  sliderEmpty: argb(0xffbababa),
  platinum: argb(0xff282828),
  gold: argb(0xffcba950),
  silver: argb(0xff9da4ad),
  pending: argb(0xffffc043),
  black: '#000000',
  white: '#ffffff',
  /** Black at 50 %. */
  black50: argb(0x80000000),
} as const;

export interface KitColorScheme {
  primary: string;
  onPrimary: string;
  onSecondary: string;
  surface: string;
  background: string;
  onBackground: string;
  outline: string;
}

export interface KitTextTheme {
  titleLarge: TextStyle;
  titleMedium: TextStyle;
  titleSmall: TextStyle;
  labelLarge: TextStyle;
  labelMedium: TextStyle;
  labelSmall: TextStyle;
}

export type KitTextRole = keyof KitTextTheme;

export interface KitTheme {
  colors: KitColorScheme;
  text: KitTextTheme;
  /**
   * The font face to use for a weight, for fonts loaded as one file per
   * weight. Absent: the role's font family with `fontWeight` set.
   */
  fontFaceForWeight?: (weight: TextStyle['fontWeight']) => string;
}

function interFace(weight: TextStyle['fontWeight']): string {
  const numeric = weight === 'bold' ? 700 : Number(weight ?? 400);
  if (numeric >= 700) return 'Inter_700Bold';
  if (numeric >= 600) return 'Inter_600SemiBold';
  if (numeric >= 500) return 'Inter_500Medium';
  return 'Inter_400Regular';
}

function role(size: number, height: number, letterSpacing?: number): TextStyle {
  return {
    fontFamily: 'Inter',
    fontSize: size,
    lineHeight: Math.round(size * height * 100) / 100,
    fontWeight: '400',
    ...(letterSpacing === undefined ? {} : { letterSpacing }),
  };
}

/** The app's light theme; the kit uses it when no provider is above it. */
export const defaultKitTheme: KitTheme = {
  colors: {
    primary: argb(0xffd02c24),
    onPrimary: argb(0xff0a84ff),
    onSecondary: argb(0xff76b9fe),
    surface: argb(0xfff5f7f9),
    background: '#ffffff',
    onBackground: '#000000',
    outline: argb(0xfff4f7f9),
  },
  text: {
    titleLarge: role(24, 1.21),
    titleMedium: role(20, 1.3),
    titleSmall: role(18, 1.3),
    labelLarge: role(16, 1.44),
    labelMedium: role(14, 1.44),
    labelSmall: role(12, 1.44, 0),
  },
  fontFaceForWeight: interFace,
};

const KitThemeContext = createContext<KitTheme>(defaultKitTheme);

export function KitThemeProvider({
  theme,
  children,
}: {
  theme: KitTheme;
  children: React.ReactNode;
}): React.JSX.Element {
  return <KitThemeContext.Provider value={theme}>{children}</KitThemeContext.Provider>;
}

export function useKitTheme(): KitTheme {
  return useContext(KitThemeContext);
}

/** What an element changes of a type-scale role. */
export interface TextChange {
  weight?: TextStyle['fontWeight'];
  size?: number;
  /** Line height as a factor of the font size. */
  height?: number;
  color?: string;
}

/**
 * A type-scale role of the theme with the given changes. A new size keeps
 * the role's line-height factor unless `height` is given too.
 */
export function kitText(
  theme: KitTheme,
  roleName: KitTextRole,
  change: TextChange = {},
): TextStyle {
  const base = theme.text[roleName];
  const baseSize = base.fontSize ?? 14;
  const size = change.size ?? baseSize;
  const factor =
    change.height ?? (base.lineHeight === undefined ? undefined : base.lineHeight / baseSize);
  const weight = change.weight ?? base.fontWeight ?? '400';
  const style: TextStyle = { ...base, fontSize: size, fontWeight: weight };
  if (factor === undefined) delete style.lineHeight;
  else style.lineHeight = Math.round(size * factor * 100) / 100;
  if (theme.fontFaceForWeight) style.fontFamily = theme.fontFaceForWeight(weight);
  if (change.color !== undefined) style.color = change.color;
  return style;
}

/** The same as `kitText`, read from the theme in use. */
export function useKitText(roleName: KitTextRole, change: TextChange = {}): TextStyle {
  return kitText(useKitTheme(), roleName, change);
}
