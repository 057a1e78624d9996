import React from 'react';
import { Platform, Pressable, Text, View } from 'react-native';

import { kitColors, kitText, useKitTheme } from '../../theme/kit_theme';
import { SvgIcon, type SvgAsset } from '../svg_icon';
import { Gap } from '../utils/gaps';

export interface ProfileMenuItemProps {
  /** First row of a group: a larger top inset. */
  isFirst: boolean;
  /** Absent: no icon and no space for one. */
  icon?: SvgAsset;
  title: string;
  subtitle?: string;
  /** Text at the row's end, such as the chosen language. */
  value?: string;
  /** Absent: the row does not react to taps. */
  onTap?: () => void;
  /** Width and height of the icon. */
  iconSize?: number;
  testID?: string;
}

/** A row of a profile menu group: icon, title with an optional subtitle, optional value. */
export function ProfileMenuItem({
  isFirst,
  icon,
  title,
  subtitle,
  value,
  onTap,
  iconSize = 24,
  testID,
}: ProfileMenuItemProps): React.JSX.Element {
  const theme = useKitTheme();
  const secondary = kitText(theme, 'labelMedium', { height: 1.3, color: kitColors.caption });
  const label = [title, subtitle, value].filter((part) => part !== undefined).join(', ');
  return (
    <Pressable
      testID={testID}
      onPress={onTap}
      disabled={onTap === undefined}
      accessibilityRole={onTap === undefined ? undefined : 'button'}
      // On the web the row is named by its texts as drawn, so the name holds what is seen.
      accessibilityLabel={Platform.OS === 'web' ? undefined : label}
      android_ripple={onTap === undefined ? undefined : { color: 'rgba(0, 0, 0, 0.08)' }}
      style={({ pressed }) => ({
        borderRadius: 12,
        overflow: 'hidden',
        backgroundColor: pressed && onTap !== undefined ? 'rgba(0, 0, 0, 0.04)' : undefined,
      })}
    >
      <View
        testID={testID === undefined ? undefined : `${testID}.row`}
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          paddingLeft: 16,
          paddingRight: 16,
          paddingBottom: 16,
          paddingTop: isFirst ? 16 : 8,
        }}
      >
        {icon === undefined ? null : (
          <>
            <SvgIcon
              testID="kesta.profileMenuItem.icon"
              source={icon}
              width={iconSize}
              height={iconSize}
            />
            <Gap width={12} />
          </>
        )}
        <View style={value === undefined ? { flexShrink: 1 } : null}>
          <Text style={kitText(theme, 'labelLarge', { weight: '600', height: 1.3 })}>{title}</Text>
          {subtitle === undefined ? null : (
            <>
              <Gap height={2} />
              <Text style={secondary}>{subtitle}</Text>
            </>
          )}
        </View>
        {value === undefined ? null : (
          <Text style={[{ flex: 1, textAlign: 'right' }, secondary]}>{value}</Text>
        )}
      </View>
    </Pressable>
  );
}
