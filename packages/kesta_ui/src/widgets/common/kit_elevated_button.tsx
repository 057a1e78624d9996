import { type ReactNode } from 'react';
import { Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

import { argb, useKitTheme } from '../../theme/kit_theme';

/** The fill of a disabled button in the app's light theme. */
const DISABLED_FILL = argb(0xffff8a73);

export interface KitElevatedButtonProps {
  /** Absent: the button is shown disabled and does not react. */
  onPress?: () => void;
  accessibilityLabel: string;
  minWidth?: number;
  minHeight?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** The kit's filled button: the theme's primary colour, rounded 12, at least 56 high by default. */
export function KitElevatedButton({
  onPress,
  accessibilityLabel,
  minWidth,
  minHeight = 56,
  style,
  testID,
  children,
}: KitElevatedButtonProps) {
  const { colors } = useKitTheme();
  const disabled = onPress === undefined;
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.24)', foreground: true }}
      style={({ pressed }) => [
        {
          minWidth,
          minHeight,
          borderRadius: 12,
          overflow: 'hidden',
          paddingHorizontal: 16,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: disabled ? DISABLED_FILL : colors.primary,
          opacity: pressed ? 0.88 : 1,
        },
        style,
      ]}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
        {children}
      </View>
    </Pressable>
  );
}
