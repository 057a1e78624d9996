/*
 * Lays out the dashboard's top bar as one row: the menu button at the start, flexible space that
 * pushes the rest to the far end, then the bell. The bar keeps no state; the caller decides about
 * the dot through `hasUnread` and receives presses through the two callbacks.
 */
import { type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { kitColors, useKitText, useKitTheme } from '../../theme/kit_theme';
import { type SvgAsset, SvgIconButton } from '../svg_icon';

export interface TopIconsProps {
  onMenuPressed?: () => void;
  onBellPressed?: () => void;
  /**
   * Drawn after the bell, inside the bar's padding.
   */
  trailing?: ReactNode;
  /**
   * Undefined leaves out the text and the spacer after it. An empty string still keeps that
   * spacer, which moves the free space.
   */
  title?: string;
  /** Some in-app notification is unread: a dot on the bell. */
  hasUnread: boolean;
  menuIcon: SvgAsset;
  bellIcon: SvgAsset;
  /** Screen-reader labels of the two buttons. */
  menuLabel: string;
  bellLabel: string;
  /**
   * Prefix for the parts: by default `topIcons.menu`, `topIcons.bell` and `topIcons.unreadDot`.
   */
  testID?: string;
}

/** The dashboard's top bar on the primary colour: menu, optional title, bell with unread dot. */
export function TopIcons({
  onMenuPressed,
  onBellPressed,
  trailing,
  title,
  hasUnread,
  menuIcon,
  bellIcon,
  menuLabel,
  bellLabel,
  testID = 'topIcons',
}: TopIconsProps) {
  const { colors } = useKitTheme();
  const titleStyle = useKitText('titleMedium', { color: kitColors.white });
  // With a title the free width is split 5 : 3 around it, so 80 spare points become 50 before and
  // 30 after. The dot is positioned against the view that wraps the bell and comes after it, so it
  // lies on top; `pointerEvents="none"` lets a press on the dot reach the bell.
  return (
    <View
      testID={testID}
      style={{
        backgroundColor: colors.primary,
        padding: 8,
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      <SvgIconButton
        testID={`${testID}.menu`}
        source={menuIcon}
        width={32}
        height={32}
        accessibilityLabel={menuLabel}
        onPress={onMenuPressed}
        buttonStyle={{ padding: 8 }}
      />
      <View style={{ flex: 5 }} />
      {title !== undefined ? (
        <>
          <Text style={titleStyle}>{title}</Text>
          <View style={{ flex: 3 }} />
        </>
      ) : null}
      <View>
        <SvgIconButton
          testID={`${testID}.bell`}
          source={bellIcon}
          width={32}
          height={32}
          accessibilityLabel={bellLabel}
          onPress={onBellPressed}
          buttonStyle={{ padding: 8 }}
        />
        {hasUnread ? (
          <View
            testID={`${testID}.unreadDot`}
            pointerEvents="none"
            style={{
              position: 'absolute',
              top: 8,
              right: 14,
              width: 9,
              height: 9,
              borderRadius: 4.5,
              backgroundColor: colors.onSecondary,
            }}
          />
        ) : null}
      </View>
      {trailing}
    </View>
  );
}
