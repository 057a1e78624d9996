/*
 * Shows a card with a title and chevron above an icon and description, all of it one tap area. The
 * caller supplies the texts, both icons and the action; the surface colour comes from the theme,
 * while the description uses a fixed kit colour. Title and description are joined into a single
 * label, so the card is announced as one item.
 */
import { Text, View } from 'react-native';

import { kitColors, useKitText, useKitTheme } from '../theme/kit_theme';

import { InkTapArea } from './common/ink_tap_area';
import { type SvgAsset, SvgIcon } from './svg_icon';
import { Gap } from './utils/gaps';
import { groupLabel } from './utils/group_label';

export interface ReferrerDashboardBlockProps {
  title: string;
  description: string;
  /**
   * Runs for a tap anywhere on the card; the chevron has no handler of its own.
   */
  onTap?: () => void;
  chevronIcon: SvgAsset;
  inviteIcon: SvgAsset;
  testID?: string;
}

/** The invite-friends card of the dashboard. */
export function ReferrerDashboardBlock({
  title,
  description,
  onTap,
  chevronIcon,
  inviteIcon,
  testID = 'referrerDashboardBlock',
}: ReferrerDashboardBlockProps) {
  const { colors } = useKitTheme();
  // Both texts get flex 1 in their rows: the title thereby pushes the chevron to the right edge,
  // and a long description wraps beside its icon.
  const titleStyle = useKitText('labelLarge', { weight: '700', height: 1.3 });
  const descriptionStyle = useKitText('labelMedium', { color: kitColors.caption });
  return (
    <View style={{ marginHorizontal: 16 }}>
      <InkTapArea
        testID={testID}
        onPress={onTap}
        borderRadius={16}
        accessibilityLabel={groupLabel(`${title}, ${description}`)}
        style={{ backgroundColor: colors.surface, padding: 16 }}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <Text style={[titleStyle, { flex: 1 }]}>{title}</Text>
          <SvgIcon source={chevronIcon} width={24} height={24} />
        </View>
        <Gap height={16} />
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <SvgIcon source={inviteIcon} width={36} height={36} />
          <Gap width={8} />
          <Text style={[descriptionStyle, { flex: 1 }]}>{description}</Text>
        </View>
      </InkTapArea>
    </View>
  );
}
