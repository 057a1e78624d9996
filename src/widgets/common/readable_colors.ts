import { argb, type AppTheme } from '../../constants/themes';

/**
 * Text colours that stay readable (at least 4.5:1) on the backgrounds they are named for.
 * The scheme's own "on" colours are brand accents, not text colours: blue on the primary red
 * reads at 1.42:1, and the outline colour on white at 1.08:1.
 */
export interface ReadableColors {
  /** On the primary red: white, 5.16:1. */
  readonly onPrimary: string;
  /** Secondary text (captions, hints) on the page background: grey 0xFF757575 on white 4.61:1, on black 4.56:1. */
  readonly secondaryText: string;
  /** An accent on the on-background colour, as on a dark snack bar of the light theme: the light red, 9.1:1 on black. */
  readonly accentOnInverse: string;
}

const white = '#ffffff';
const grey = argb(0xff757575);

export function readableColors(theme: AppTheme): ReadableColors {
  return {
    onPrimary: white,
    secondaryText: grey,
    accentOnInverse:
      theme.colors.brightness === 'light' ? theme.colors.secondary : theme.colors.primary,
  };
}

/** The red, green and blue of "#rrggbb" or "rgb(r, g, b)", from 0 to 1. */
function channelsOf(colour: string): number[] {
  const rgb = /^rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(colour);
  if (rgb !== null) return rgb.slice(1, 4).map((part) => Number(part) / 255);
  const hex = colour.replace('#', '');
  return [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
}

function luminance(colour: string): number {
  const channels = channelsOf(colour);
  const [r, g, b] = channels.map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0);
}

/** The contrast ratio of two opaque colours, "#rrggbb" or "rgb(r, g, b)" (1 to 21). */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}
