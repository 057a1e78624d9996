/*
 * Draws a two-way language switch with a sliding thumb. The locale provider holds the current
 * choice, and both the thumb and the marked segment follow from it, so a press only asks the
 * provider for a change and the new code comes back through the watch. Position in the list of
 * codes is what ties the parts together: it picks the marked segment and is the value the thumb
 * animates to.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { argb } from '../../constants/themes';
import { appLocaleProvider } from '../../features/_common/app_locale';
import { useAppL10n } from '../../generated/l10n/l10n_scope';
import { useContainer, useWatch } from '../../utils/providers/provider_scope';
import { useAppTheme } from '../../widgets/common/app_theme';
import { textStyleOf } from '../../widgets/common/text_styles';

/**
 * The order sets both the layout and the thumb position: index 0 is the left segment, index 1 the
 * right. A code added here also needs an entry in the labels below.
 */
const segmentCodes = ['ru', 'ky'] as const;
const grey = argb(0xff838383);
const trackColour = argb(0xfff1f1f1);
const slideMs = 300;

/**
 * The language switch of the phone screen: Russian and Kyrgyz. Choosing the
 * other language switches the app at once and stores it; choosing the chosen
 * one does nothing. With another language in use (English) neither is chosen.
 */
export function LanguageSegments({ onChanged }: { onChanged: () => void }): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  const container = useContainer();
  const code = useWatch(appLocaleProvider);
  // Gives -1 for a locale outside the list, such as English; no segment is then marked and the
  // thumb is not rendered.
  const selected = segmentCodes.findIndex((c) => c === code);
  const [width, setWidth] = useState(0);
  // An animated value cannot usefully start at -1, so an unlisted locale starts at 0. The lazy
  // initialiser keeps one value for the life of the component.
  const [position] = useState(() => new Animated.Value(Math.max(selected, 0)));

  // The thumb slides when the language changes; it starts where it belongs.
  const shownAt = useRef(selected);
  useEffect(() => {
    // On mount the ref already equals the index, so nothing slides. An unlisted locale leaves the
    // ref alone.
    if (selected < 0 || shownAt.current === selected) return;
    shownAt.current = selected;
    const slide = Animated.timing(position, {
      toValue: selected,
      duration: slideMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    slide.start();
    // Stops a running slide when the language changes again or the switch unmounts.
    return () => slide.stop();
  }, [position, selected]);

  const choose = (next: (typeof segmentCodes)[number]) => {
    if (next === code) return;
    container
      .read(appLocaleProvider.notifier)
      .updateLocaleCode(next)
      .catch(() => undefined);
    // Runs without waiting for the update above, whose failure is swallowed.
    onChanged();
  };

  const labels = { ru: l10n.russian, ky: l10n.kyrgyz };
  // The measured width has the track's padding of 2 on both sides taken off: a track 304 wide
  // gives 300, so 150 for each segment.
  const segmentWidth = width / segmentCodes.length;
  return (
    <View
      testID="codeRequest.language"
      accessibilityRole="radiogroup"
      style={[styles.track, { backgroundColor: trackColour }]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width - 4)}
    >
      {selected >= 0 && width > 0 && (
        <Animated.View
          testID="codeRequest.language.thumb"
          style={[
            styles.thumb,
            {
              width: segmentWidth,
              backgroundColor: theme.colors.background,
              transform: [
                {
                  translateX: position.interpolate({
                    inputRange: [0, 1],
                    outputRange: [0, segmentWidth],
                  }),
                },
              ],
            },
          ]}
        />
      )}
      {segmentCodes.map((segment, index) => (
        <Pressable
          key={segment}
          testID={`codeRequest.language.${segment}`}
          accessibilityRole="radio"
          accessibilityLabel={labels[segment]}
          accessibilityState={{ selected: index === selected, checked: index === selected }}
          aria-checked={index === selected}
          onPress={() => choose(segment)}
          style={styles.segment}
        >
          <Text
            style={textStyleOf(theme.text.labelMedium, {
              weight: '500',
              color: index === selected ? '#000000' : grey,
            })}
          >
            {labels[segment]}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { flexDirection: 'row', borderRadius: 10, padding: 2, minHeight: 40 },
  thumb: { position: 'absolute', top: 2, bottom: 2, left: 2, borderRadius: 8 },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 36 },
});
