/*
 * Shows an amount as text beside a slider, under a heading. The block keeps no amount of its own:
 * a move goes out through `onChanged`, and the caller passes back both the new `value` and the
 * matching `valueText`. The two must be updated together, or the text and the handle show
 * different amounts.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { kitColors, kitText, useKitTheme } from '../../theme/kit_theme';
import { KitSlider } from '../common/app_slider';
import { Gap } from '../utils/gaps';

export interface InstallmentSliderBlockProps {
  title: string;
  /** The current amount as finished text. */
  valueText: string;
  /** Every move of the handle, as a whole amount on a step. */
  onChanged?: (value: number) => void;
  /**
   * Passed to the slider together with the limits and the step exactly as given; nothing here
   * clamps or rounds.
   */
  value: number;
  min: number;
  max: number;
  step: number;
  /**
   * Has no default. When it is absent the slider gets no id either, because the template alone
   * would produce "undefined.slider".
   */
  testID?: string;
}

/** The amount chooser of an instalment request: heading, then the amount beside a slider. */
export function InstallmentSliderBlock({
  title,
  valueText,
  onChanged,
  value,
  min,
  max,
  step,
  testID,
}: InstallmentSliderBlockProps): React.JSX.Element {
  // Read once by the hook; `kitText` then takes the theme as an argument, so styles can be built
  // inside the markup.
  const theme = useKitTheme();
  return (
    <View testID={testID} style={{ alignItems: 'stretch' }}>
      <Text style={kitText(theme, 'labelLarge', { height: 1.3, weight: '600' })}>{title}</Text>
      <Gap height={12} />
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          backgroundColor: kitColors.blueBox,
          borderRadius: 12,
          paddingLeft: 16,
          paddingTop: 16,
          paddingRight: 8,
          paddingBottom: 16,
        }}
      >
        <Text style={[{ flex: 4 }, kitText(theme, 'labelLarge', { height: 1.3, weight: '500' })]}>
          {valueText}
        </Text>
        <View style={{ flex: 6 }}>
          <KitSlider
            testID={testID === undefined ? undefined : `${testID}.slider`}
            accessibilityLabel={title}
            min={min}
            max={max}
            step={step}
            value={value}
            onChanged={onChanged}
          />
        </View>
      </View>
    </View>
  );
}
