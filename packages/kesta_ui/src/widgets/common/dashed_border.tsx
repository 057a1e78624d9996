/*
 * Draws a dashed outline that follows the measured size of its box. The first render shows only
 * the children; once layout reports a width and height above zero, the state update renders an
 * absolutely placed SVG of that size before the children, so they paint over it and it takes no
 * touches.
 */
import React, { useState } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

export interface DashedBorderProps {
  children?: React.ReactNode;
  color: string;
  strokeWidth?: number;
  radius?: number;
  /** Length of a dash and of the space after it. */
  dash?: readonly [number, number];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A dashed rounded border drawn around its children, at the box's own size. */
export function DashedBorder({
  children,
  color,
  strokeWidth = 1,
  radius = 12,
  dash = [6, 4],
  style,
  testID,
}: DashedBorderProps): React.JSX.Element {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Setting a new object re-renders even when the numbers match, so an unchanged layout is
    // dropped here.
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  // A stroke is centred on its path, so the rectangle moves in by half of it: with strokeWidth 1
  // in a 100-wide box it runs from 0.5 to 99.5, and the line fills 0 to 100 uncut.
  const inset = strokeWidth / 2;
  return (
    <View testID={testID} style={[{ borderRadius: radius }, style]} onLayout={onLayout}>
      {size.width > 0 && size.height > 0 ? (
        <Svg
          testID={testID === undefined ? undefined : `${testID}.border`}
          width={size.width}
          height={size.height}
          style={{ position: 'absolute', left: 0, top: 0 }}
          pointerEvents="none"
        >
          <Rect
            x={inset}
            y={inset}
            width={Math.max(size.width - strokeWidth, 0)}
            height={Math.max(size.height - strokeWidth, 0)}
            rx={Math.max(radius - inset, 0)}
            ry={Math.max(radius - inset, 0)}
            fill="none"
            stroke={color}
            strokeWidth={strokeWidth}
            strokeDasharray={[dash[0], dash[1]]}
          />
        </Svg>
      ) : null}
      {children}
    </View>
  );
}
