/*
 * Draws a decorative picture across the full window width, with a gap above it, and hides it from
 * screen readers.
 */
import React from 'react';
import { View, useWindowDimensions } from 'react-native';

import CarGetMaximum from '../../assets/images/car_get_maximum.svg';

import { Gap, TopGap } from './utils/gaps';

const PICTURE_WIDTH = 360;
const PICTURE_HEIGHT = 200;

/** The car picture at the top of the phone-number screen, below the status bar. */
export function BgGetMaximumCar(): React.JSX.Element {
  const { width } = useWindowDimensions();
  // Keeps the picture's 360 to 200 proportions at any width: a window 720 wide gives a height of
  // 400.
  const height = (width * PICTURE_HEIGHT) / PICTURE_WIDTH;
  return (
    <View>
      <TopGap />
      <Gap height={28} />
      <View
        testID="kesta.bgGetMaximumCar"
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        style={{ width, height }}
      >
        <CarGetMaximum width={width} height={height} />
      </View>
    </View>
  );
}
