import React from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

import { argb, kitColors } from '../../theme/kit_theme';

interface WrapProps {
  children?: React.ReactNode;
  /** Layout of the box in its parent (margins, flex); the look stays the kit's. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function BorderWrap({
  color,
  children,
  style,
  testID,
}: WrapProps & { color: string }): React.JSX.Element {
  return (
    <View testID={testID} style={[style, { borderWidth: 1, borderColor: color, borderRadius: 12 }]}>
      {children}
    </View>
  );
}

/** A thin light-grey rounded border around a field; no fill. */
export function F1F1F1BorderWrap(props: WrapProps): React.JSX.Element {
  return <BorderWrap {...props} color={kitColors.grayBox} />;
}

/** A thin rounded border in the accent colour; no fill. */
export function RedBorderWrap(props: WrapProps): React.JSX.Element {
  return <BorderWrap {...props} color={kitColors.accent} />;
}

const RAISED_SHADOW = argb(0x0f7a7a7a);

function raisedStyle(): ViewStyle {
  return Platform.select<ViewStyle>({
    android: { elevation: 4, shadowColor: RAISED_SHADOW },
    web: { boxShadow: `0px 2px 8px ${RAISED_SHADOW}` },
    default: {
      shadowColor: RAISED_SHADOW,
      shadowOpacity: 1,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 2 },
    },
  });
}

/** A light blue-grey rounded box; `isRaised` lifts it with a soft shadow. */
export function BlueBoxWrap({
  isRaised,
  children,
  style,
  testID,
}: WrapProps & { isRaised: boolean }): React.JSX.Element {
  return (
    <View
      testID={testID}
      style={[
        style,
        { backgroundColor: kitColors.blueBox, borderRadius: 12 },
        isRaised ? raisedStyle() : null,
      ]}
    >
      {children}
    </View>
  );
}

/** A flat grey box with the given corner radius. */
export function GrayBoxWrap({
  borderRadius,
  children,
  style,
  testID,
}: WrapProps & { borderRadius: number }): React.JSX.Element {
  return (
    <View testID={testID} style={[style, { backgroundColor: kitColors.grayBox, borderRadius }]}>
      {children}
    </View>
  );
}
