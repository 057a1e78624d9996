/*
 * Draws small outline icons as SVG strokes. Each exported glyph supplies its shapes in a 24 by 24
 * grid, and a shared frame scales them to the requested size and hides them from screen readers.
 * Stroke widths scale as well, so a stroke of 2 is drawn 1 wide at size 12.
 */
import { View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

export interface GlyphProps {
  size: number;
  color: string;
  testID?: string;
}

/** Glyphs are decoration: the element that holds one carries its label. */
function GlyphFrame({
  size,
  testID,
  children,
}: {
  size: number;
  testID?: string;
  children: React.ReactNode;
}) {
  return (
    <View
      testID={testID}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={{ width: size, height: size }}
    >
      <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
        {children}
      </Svg>
    </View>
  );
}

/** A right-pointing chevron. */
export function ChevronRightGlyph({ size, color, testID }: GlyphProps) {
  return (
    <GlyphFrame size={size} testID={testID}>
      <Path
        d="M9.5 6.5L15 12l-5.5 5.5"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </GlyphFrame>
  );
}

/** Two overlapping sheets: copy to the clipboard. */
export function ContentCopyGlyph({ size, color, testID }: GlyphProps) {
  // The rectangle is the front sheet. The back sheet is an open path along its top and left edges
  // only, so no line shows through the front one.
  return (
    <GlyphFrame size={size} testID={testID}>
      <Rect x={9} y={8} width={11} height={13} rx={2} stroke={color} strokeWidth={2} />
      <Path d="M15 4.5H6.5a2 2 0 0 0-2 2V17" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </GlyphFrame>
  );
}

/** A tall receipt with a torn lower edge and printed lines. */
export function ReceiptLongGlyph({ size, color, testID }: GlyphProps) {
  // From the bottom right corner at x 18, six segments of 2 units lead back to x 6, alternately
  // rising and falling by 1.4, which forms the torn edge.
  return (
    <GlyphFrame size={size} testID={testID}>
      <Path
        d="M6 3h12v18l-2-1.4-2 1.4-2-1.4-2 1.4-2-1.4-2 1.4V3z"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Path d="M9 8h6M9 12h6M9 16h3.5" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </GlyphFrame>
  );
}
