/*
 * Draws one tappable card from texts, icons and a progress value that the caller supplies already
 * formatted. It keeps no state: the text styles come from the theme in use, the surface and bar
 * colours from its scheme, and the greys from the fixed kit colours. The whole card is a single
 * tap area that calls `onTap`.
 */
import { Text, View } from 'react-native';

import { kitColors, useKitText, useKitTheme } from '../theme/kit_theme';

import { InkTapArea } from './common/ink_tap_area';
import { LinearProgressBar } from './common/linear_progress_bar';
import { type SvgAsset, SvgIcon } from './svg_icon';

export interface CardDetailsStatusBlockProps {
  caption: string;
  value: string;
  valueLabel: string;
  /**
   * Also names the progress bar for screen readers; when it is empty, `caption` is used instead,
   * so that the bar does not go unnamed.
   */
  progressText: string;
  /** Meant to lie in 0..1; values outside draw an empty or a full bar. */
  progress: number;
  onTap?: () => void;
  /** The card picture in the round badge. */
  cardIcon: SvgAsset;
  /** The chevron at the end of the top row. */
  chevronIcon: SvgAsset;
  /**
   * The bar's own id is built from this one by adding `.progress`.
   */
  testID?: string;
}

/** The user's rank card: badge, caption and figure, progress to the next rank and its caption. */
export function CardDetailsStatusBlock({
  caption,
  value,
  valueLabel,
  progressText,
  progress,
  onTap,
  cardIcon,
  chevronIcon,
  testID = 'cardDetailsStatusBlock',
}: CardDetailsStatusBlockProps) {
  const { colors } = useKitTheme();
  // `height` is a factor of the font size, not points: with the default theme 12 × 1.3 gives a
  // line of 15.6.
  const captionStyle = useKitText('labelSmall', { height: 1.3 });
  // In the default theme weight 600 also switches the font face to `Inter_600SemiBold`.
  const valueStyle = useKitText('labelLarge', { weight: '600', height: 1.3 });
  const valueLabelStyle = useKitText('labelMedium', { height: 1.3, color: kitColors.caption });
  // Without a `height` the role's own factor stays, so this line is 17.28 high in the default
  // theme, against 15.6 for the caption of the same size.
  const progressTextStyle = useKitText('labelSmall', { color: kitColors.caption });
  return (
    <View style={{ marginHorizontal: 16 }}>
      <InkTapArea
        testID={testID}
        onPress={onTap}
        borderRadius={16}
        style={{ backgroundColor: colors.surface, padding: 16 }}
      >
        <View style={{ alignItems: 'flex-start' }}>
          <View style={{ flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' }}>
            <View style={{ backgroundColor: '#E9E9E9', borderRadius: 999, padding: 8 }}>
              <SvgIcon source={cardIcon} width={24} height={24} />
            </View>
            <View style={{ width: 12 }} />
            <View style={{ flex: 1 }}>
              <Text style={captionStyle}>{caption}</Text>
              <View style={{ flexDirection: 'row', alignItems: 'center' }}>
                <Text style={valueStyle}>{value}</Text>
                <View style={{ width: 2 }} />
                <Text style={[valueLabelStyle, { flex: 1 }]}>{valueLabel}</Text>
              </View>
            </View>
            <View style={{ width: 8 }} />
            <SvgIcon source={chevronIcon} width={24} height={24} />
          </View>
          <View style={{ height: 12 }} />
          <View
            style={{ height: 1, alignSelf: 'stretch', backgroundColor: kitColors.dividerLight }}
          />
          <View style={{ height: 12 }} />
          <LinearProgressBar
            value={progress}
            color={colors.primary}
            trackColor={kitColors.progressTrack}
            accessibilityLabel={progressText === '' ? caption : progressText}
            testID={`${testID}.progress`}
          />
          <View style={{ height: 6 }} />
          <Text
            numberOfLines={1}
            style={[progressTextStyle, { alignSelf: 'stretch', textAlign: 'right' }]}
          >
            {progressText}
          </Text>
        </View>
      </InkTapArea>
    </View>
  );
}
