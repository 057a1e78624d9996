import { type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { kitColors, useKitText } from '../../theme/kit_theme';
import { InkTapArea } from '../common/ink_tap_area';
import { type SvgAsset, SvgIcon } from '../svg_icon';
import { Gap } from '../utils/gaps';

export interface DrawerHeaderItemProps {
  /** What the header shows beside the star. */
  child: ReactNode;
  /** The star at the start of the row. */
  starIcon: SvgAsset;
  testID?: string;
}

/** The head row of the side drawer: the star, then `child` in the remaining width. */
export function DrawerHeaderItem({
  child,
  starIcon,
  testID = 'drawerHeader',
}: DrawerHeaderItemProps) {
  return (
    <View
      testID={testID}
      style={{ paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center' }}
    >
      <SvgIcon source={starIcon} width={24} height={24} />
      <View style={{ width: 16, height: 56 }} />
      <View style={{ flex: 1 }}>{child}</View>
      <Gap width={16} />
    </View>
  );
}

export interface DrawerItemProps {
  /** Icon at the start of the row; none leaves only the 16-wide lead. */
  icon?: SvgAsset;
  title: string;
  onTap?: () => void;
  testID?: string;
}

/** One entry of the side drawer: icon, title, the whole row tappable and at least 44 high. */
export function DrawerItem({ icon, title, onTap, testID = 'drawerItem' }: DrawerItemProps) {
  const titleStyle = useKitText('labelLarge', {
    height: 1.3,
    weight: '400',
    color: kitColors.black,
  });
  return (
    <InkTapArea testID={testID} onPress={onTap} accessibilityLabel={title}>
      <View style={{ paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center' }}>
        {icon ? <SvgIcon source={icon} width={24} height={24} testID={`${testID}.icon`} /> : null}
        <View style={{ width: 16, height: 44 }} />
        <Text style={titleStyle}>{title}</Text>
        <View style={{ flex: 1 }} />
      </View>
    </InkTapArea>
  );
}
