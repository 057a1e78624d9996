import React from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useKitTheme } from '../../theme/kit_theme';

export interface PopupMenuProps {
  visible: boolean;
  /** Closes the menu: a tap outside it or the back button. */
  onDismiss: () => void;
  /** Top-left corner of the menu on the screen. */
  top: number;
  left: number;
  width?: number;
  maxWidth?: number;
  children: React.ReactNode;
  /** Screen-reader label of the area outside the menu that closes it. */
  dismissLabel?: string;
  testID?: string;
}

const EDGE = 16;

/** A rounded menu floating over the screen at a given place; a tap outside closes it. */
export function PopupMenu({
  visible,
  onDismiss,
  top,
  left,
  width,
  maxWidth,
  children,
  dismissLabel,
  testID,
}: PopupMenuProps): React.JSX.Element {
  const theme = useKitTheme();
  const screen = useWindowDimensions();
  const maxHeight = Math.max(screen.height - top - EDGE, 48);
  const menu: StyleProp<ViewStyle> = {
    position: 'absolute',
    top,
    left,
    width,
    maxWidth,
    minWidth: 112,
    maxHeight,
    borderRadius: 12,
    backgroundColor: theme.colors.surface,
    paddingVertical: 8,
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.16)',
  };
  return (
    <Modal transparent visible={visible} onRequestClose={onDismiss} animationType="none">
      <Pressable
        testID={testID === undefined ? undefined : `${testID}.barrier`}
        accessible={dismissLabel !== undefined}
        accessibilityRole={dismissLabel === undefined ? undefined : 'button'}
        accessibilityLabel={dismissLabel}
        style={StyleSheet.absoluteFill}
        onPress={onDismiss}
      />
      <View testID={testID} accessibilityRole="menu" style={menu}>
        <ScrollView bounces={false}>{children}</ScrollView>
      </View>
    </Modal>
  );
}

/** A downward chevron for dropdowns whose caller gives no icon of its own. */
export function ChevronDownGlyph({
  size,
  color,
}: {
  size: number;
  color: string;
}): React.JSX.Element {
  return (
    <View
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
        <Path
          d="M6 9l6 6 6-6"
          stroke={color}
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </View>
  );
}
