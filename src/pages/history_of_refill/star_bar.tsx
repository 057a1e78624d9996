import { SvgIcon } from 'kesta_ui';
import React, { useMemo } from 'react';
import { type AccessibilityActionEvent, PanResponder, StyleSheet, View } from 'react-native';

import IcStarGray from '../../../assets/icons/ic_star_gray.svg';
import { argb } from '../../constants/themes';
import { maxStars, starsFromBarValue } from '../../features/history_of_refill/rate';
import { useA11yTexts } from '../../widgets/common/a11y_texts';

const starSize = 36;
const spacing = 4;
/** One star and the gap after it: the bar's value grows by 1 over this width. */
const slot = starSize + spacing;

const filled = argb(0xffe3020d);
const empty = argb(0xffbababa);

/**
 * Five stars that follow a tap or a drag along them; every change reports
 * the whole stars under the finger (at least one). Screen readers name it as
 * the refill's rating, read the stars given and step it up and down.
 */
export function StarBar({
  stars,
  onChanged,
  testID,
}: {
  stars: number;
  onChanged: (stars: number) => void;
  testID: string;
}): React.JSX.Element {
  const a11y = useA11yTexts();
  const valueText = a11y.starsOutOf(stars, maxStars);
  const drag = useMemo(() => {
    // Where the finger came down, along the bar; kept between the gesture's events.
    const touch = { startX: 0 };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event) => {
        touch.startX = event.nativeEvent.locationX;
        onChanged(starsFromBarValue(touch.startX / slot));
      },
      onPanResponderMove: (_event, gesture) => {
        onChanged(starsFromBarValue((touch.startX + gesture.dx) / slot));
      },
    });
  }, [onChanged]);
  const onAction = (event: AccessibilityActionEvent): void => {
    const step = event.nativeEvent.actionName === 'increment' ? 1 : -1;
    onChanged(starsFromBarValue(stars + step));
  };
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={a11y.refillRating}
      accessibilityValue={{ min: 1, max: maxStars, now: stars, text: valueText }}
      aria-valuemin={1}
      aria-valuemax={maxStars}
      aria-valuenow={stars}
      aria-valuetext={valueText}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAction}
      style={styles.bar}
      {...drag.panHandlers}
    >
      {Array.from({ length: maxStars }, (_, index) => (
        <View key={index} pointerEvents="none" testID={`${testID}.star.${index + 1}`}>
          <SvgIcon
            source={IcStarGray}
            width={starSize}
            height={starSize}
            color={index < stars ? filled : empty}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignSelf: 'center', gap: spacing, paddingVertical: 4 },
});
