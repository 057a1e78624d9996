import type React from 'react';
import { Pressable, Text, View } from 'react-native';

import { kitColors, useKitText, useKitTheme } from '../../theme/kit_theme';
import { type SvgAsset, SvgIcon } from '../svg_icon';

export interface AppBottomNavBarItemOptions {
  /** Tint of the icon while the item is selected. */
  activeColor?: string;
  /** The route location the tab opens. */
  initialLocation?: string;
  /** Prefix of the icons' test ids; "navItem" when absent. */
  testID?: string;
}

/**
 * One item of the bottom navigation: the icon, the icon for the selected state and the label.
 * An item without an icon has empty boxes in both places (the slot under the central button).
 */
export class AppBottomNavBarItem {
  readonly icon: React.JSX.Element;
  readonly activeIcon: React.JSX.Element;
  readonly label: string;
  readonly initialLocation: string | undefined;

  constructor(
    icon: SvgAsset | undefined,
    label: string,
    { activeColor, initialLocation, testID = 'navItem' }: AppBottomNavBarItemOptions = {},
  ) {
    this.label = label;
    this.initialLocation = initialLocation;
    this.icon = icon ? (
      <SvgIcon source={icon} width={24} height={24} testID={`${testID}.icon`} />
    ) : (
      <View testID={`${testID}.empty`} />
    );
    this.activeIcon = icon ? (
      <SvgIcon
        source={icon}
        width={24}
        height={24}
        color={activeColor}
        testID={`${testID}.activeIcon`}
      />
    ) : (
      <View testID={`${testID}.empty`} />
    );
  }
}

export interface AppBottomNavBarItemViewProps {
  item: AppBottomNavBarItem;
  selected: boolean;
  onPress?: () => void;
  /** Label colour of the selected item; the theme's primary colour when absent. */
  selectedLabelColor?: string;
  /** Label colour of the other items; the caption grey when absent. */
  unselectedLabelColor?: string;
  testID?: string;
}

/** Draws one item as a tab of the bar: its icon for the state and the label under it. */
export function AppBottomNavBarItemView({
  item,
  selected,
  onPress,
  selectedLabelColor,
  unselectedLabelColor = kitColors.caption,
  testID = 'navItem',
}: AppBottomNavBarItemViewProps) {
  const { colors } = useKitTheme();
  const labelStyle = useKitText('labelSmall', {
    size: 10,
    weight: '500',
    color: selected ? (selectedLabelColor ?? colors.primary) : unselectedLabelColor,
  });
  // The empty place under a button that stands above the bar is no tab of its own.
  const slot = item.label === '' && item.initialLocation === undefined;
  if (slot) {
    return (
      <View testID={testID} style={itemStyle}>
        <View style={{ height: 24, justifyContent: 'center' }}>{item.icon}</View>
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={onPress === undefined}
      accessibilityRole="tab"
      accessibilityLabel={item.label === '' ? undefined : item.label}
      accessibilityState={{ selected }}
      style={itemStyle}
    >
      <View style={{ height: 24, justifyContent: 'center' }}>
        {selected ? item.activeIcon : item.icon}
      </View>
      <Text style={labelStyle}>{item.label}</Text>
    </Pressable>
  );
}

const itemStyle = {
  flex: 1,
  alignItems: 'center',
  justifyContent: 'center',
  paddingVertical: 6,
} as const;
