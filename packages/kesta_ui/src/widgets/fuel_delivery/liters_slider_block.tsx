import React from 'react';
import { Text, View } from 'react-native';

import { kitColors, kitText, useKitTheme } from '../../theme/kit_theme';
import { KitSlider } from '../common/app_slider';
import { F1F1F1BorderWrap } from '../common/wraps';
import { Gap } from '../utils/gaps';

/** Litres are chosen in steps of this many. */
const LITERS_STEP = 5;

export interface LitersSliderBlockProps {
  title: string;
  /** Ends of the range, also printed under the two ends of the slider. */
  min: number;
  max: number;
  /** The current value as finished text, such as "120 л". */
  valueText: string;
  /** Every move of the handle, in whole litres on a step. */
  onChanged?: (value: number) => void;
  value: number;
  testID?: string;
}

/** The volume chooser of a delivery order: caption, value, slider and its ends. */
export function LitersSliderBlock({
  title,
  min,
  max,
  valueText,
  onChanged,
  value,
  testID,
}: LitersSliderBlockProps): React.JSX.Element {
  const theme = useKitTheme();
  const caption = kitText(theme, 'labelMedium', { color: kitColors.caption });
  return (
    <F1F1F1BorderWrap testID={testID}>
      <View style={{ padding: 16, alignItems: 'stretch' }}>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <Text style={caption}>{title}</Text>
          <Text
            style={[
              { flex: 1, textAlign: 'right' },
              kitText(theme, 'labelLarge', {
                height: 1.3,
                weight: '500',
                color: theme.colors.primary,
              }),
            ]}
          >
            {valueText}
          </Text>
        </View>
        <Gap height={8} />
        <KitSlider
          testID={testID === undefined ? undefined : `${testID}.slider`}
          accessibilityLabel={title}
          min={min}
          max={max}
          step={LITERS_STEP}
          value={value}
          onChanged={onChanged}
        />
        <Gap height={4} />
        <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
          <Text style={caption}>{String(min)}</Text>
          <Text style={caption}>{String(max)}</Text>
        </View>
      </View>
    </F1F1F1BorderWrap>
  );
}
