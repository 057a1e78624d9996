import React from 'react';
import {
  ScrollView,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useKitTheme } from '../../theme/kit_theme';
import { KitModalFrame } from '../overlays/modal_frame';
import { KitPortal } from '../overlays/overlay_portal';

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

/**
 * A rounded menu floating over the screen at a given place; a tap outside closes it, and so do
 * the system back and the screen reader's escape. It is drawn in the overlay host of the page
 * that opens it, whose outlet covers that page's screen, the whole window, so `top` and `left`
 * are window coordinates.
 */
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
}: PopupMenuProps): React.JSX.Element | null {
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
  if (!visible) return null;
  return (
    <KitPortal onFailure={onDismiss}>
      <KitModalFrame
        onRequestClose={onDismiss}
        barrierColor="transparent"
        barrierTestID={testID === undefined ? undefined : `${testID}.barrier`}
        barrierLabel={dismissLabel}
        windowRole="none"
      >
        <View testID={testID} accessibilityRole="menu" style={menu}>
          <ScrollView bounces={false}>{children}</ScrollView>
        </View>
      </KitModalFrame>
    </KitPortal>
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
