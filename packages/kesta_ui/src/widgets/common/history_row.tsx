import { Text, View } from 'react-native';

import { argb, kitColors, useKitText } from '../../theme/kit_theme';
import { type SvgAsset, SvgIcon } from '../svg_icon';
import { Gap } from '../utils/gaps';

import { colorWithOpacity } from './color_opacity';
import { InkTapArea } from './ink_tap_area';

const SUBTITLE = colorWithOpacity(argb(0xff3a3a3a), 0.5);

/** The text styles of a history row: title, date line, and the figure or status at the end. */
export function useHistoryRowTexts(subtitleColor: string, endColor: string | undefined) {
  return {
    title: useKitText('labelMedium', { height: 1.3 }),
    subtitle: useKitText('labelSmall', { height: 1.3, color: subtitleColor }),
    end: useKitText('labelMedium', { weight: '600', height: 1.44, color: endColor }),
  };
}

/** The line under a history row, after a small gap. */
export function HistoryRowDivider() {
  return (
    <>
      <Gap height={8} />
      <View style={{ height: 1, backgroundColor: kitColors.divider }} />
    </>
  );
}

export interface HistoryRowProps {
  icon: SvgAsset;
  title: string;
  subtitle: string;
  amount: string;
  /** Colour of the amount; the style's own when absent. */
  amountColor?: string;
  onTap?: () => void;
  testID: string;
}

/** One row of a bonus or refill history: state icon, title and date, amount, divider. */
export function HistoryRow({
  icon,
  title,
  subtitle,
  amount,
  amountColor,
  onTap,
  testID,
}: HistoryRowProps) {
  const texts = useHistoryRowTexts(SUBTITLE, amountColor);
  return (
    // The row is named by its texts, so what is read is what is shown.
    <InkTapArea testID={testID} onPress={onTap}>
      <View style={{ paddingHorizontal: 24 }}>
        <Gap height={12} />
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <SvgIcon
            source={icon}
            width={24}
            height={24}
            style={{ margin: 3 }}
            testID={`${testID}.icon`}
          />
          <Gap width={12} />
          <View style={{ flex: 1, alignItems: 'flex-start' }}>
            <Text style={texts.title}>{title}</Text>
            <Gap height={4} />
            <Text style={texts.subtitle}>{subtitle}</Text>
          </View>
          <Text testID={`${testID}.amount`} style={texts.end}>
            {amount}
          </Text>
        </View>
        <HistoryRowDivider />
      </View>
    </InkTapArea>
  );
}
