import { type ReactNode } from 'react';
import {
  type AccessibilityRole,
  type Insets,
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

const SPLASH = 'rgba(0, 0, 0, 0.08)';

export interface InkTapAreaProps {
  /** Without an action the area is plain layout and does not react. */
  onPress?: () => void;
  /** Corner radius that clips the ink. */
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  accessibilityRole?: AccessibilityRole;
  /**
   * False keeps the area from grouping its content for screen readers, so buttons inside it
   * stay reachable on their own.
   */
  accessible?: boolean;
  /** Extra touch area around a small area, so that it is a 44 × 44 target. */
  hitSlop?: Insets;
  testID?: string;
  children: ReactNode;
}

/**
 * A tappable area with ink feedback clipped to its corners: the platform ripple on Android,
 * a light wash while pressed elsewhere.
 */
export function InkTapArea({
  onPress,
  borderRadius = 0,
  style,
  accessibilityLabel,
  accessibilityRole = 'button',
  accessible = true,
  hitSlop,
  testID,
  children,
}: InkTapAreaProps) {
  if (onPress === undefined) {
    return (
      <View testID={testID} style={[{ borderRadius }, style]}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessible={accessible}
      accessibilityRole={accessible ? accessibilityRole : undefined}
      accessibilityLabel={accessibilityLabel}
      android_ripple={{ color: SPLASH, foreground: true }}
      hitSlop={hitSlop}
      style={[{ borderRadius, overflow: 'hidden' }, style]}
    >
      {({ pressed }) => (
        <>
          {children}
          {pressed && Platform.OS !== 'android' ? (
            <View
              pointerEvents="none"
              style={[StyleSheet.absoluteFill, { backgroundColor: SPLASH }]}
            />
          ) : null}
        </>
      )}
    </Pressable>
  );
}
