import type { TextStyle } from 'react-native';

import { interFace } from '../../constants/themes';

export interface TextChange {
  /** Line height as a multiple of the font size. */
  height?: number;
  weight?: TextStyle['fontWeight'];
  color?: string;
}

/** A text style of the theme with another line height, weight or colour, in the matching face. */
export function textStyleOf(base: TextStyle, change: TextChange = {}): TextStyle {
  const size = base.fontSize ?? 14;
  const weight = change.weight ?? base.fontWeight ?? '400';
  const style: TextStyle = { ...base, fontWeight: weight, fontFamily: interFace(weight) };
  if (change.height !== undefined) style.lineHeight = Math.round(size * change.height * 100) / 100;
  if (change.color !== undefined) style.color = change.color;
  return style;
}
