import { Text, View } from 'react-native';

import { kitColors, useKitText, useKitTheme } from '../theme/kit_theme';

import { colorWithOpacity } from './common/color_opacity';
import { LinearProgressBar } from './common/linear_progress_bar';
import { RankPicture, rankPicturePaths } from './rank_pictures';
import { type SvgAsset, SvgIcon } from './svg_icon';

export interface RankListTileProps {
  /** Asset path of the rank medal (see `rankPicturePaths`). */
  imagePath: string;
  title: string;
  description: string;
  progressText: string;
  /** The row is the user's current rank: check mark and full-strength texts. */
  isCurrent: boolean;
  /** Meant to lie in 0..1; drawn clamped. */
  progress: number;
  /** The check mark shown on the current rank. */
  checkIcon: SvgAsset;
  testID?: string;
}

/** One rank of the rank list: medal, name and rule, progress towards it and its caption. */
function RankListTileView({
  imagePath,
  title,
  description,
  progressText,
  isCurrent,
  progress,
  checkIcon,
  testID = 'rankListTile',
}: RankListTileProps) {
  const { colors } = useKitTheme();
  const titleStyle = useKitText('labelLarge', {
    weight: '500',
    height: 1.3,
    color: isCurrent ? undefined : colorWithOpacity(colors.onBackground, 0.4),
  });
  const descriptionStyle = useKitText('labelSmall', {
    height: 1.3,
    color: isCurrent ? undefined : colorWithOpacity(colors.onBackground, 0.34),
  });
  const progressTextStyle = useKitText('labelSmall', {
    height: 1.3,
    color: isCurrent ? undefined : kitColors.caption,
  });
  return (
    <View testID={testID} style={{ flexDirection: 'row' }}>
      <RankPicture path={imagePath} size={60} />
      <View style={{ width: 12 }} />
      <View style={{ flex: 1, alignItems: 'flex-end' }}>
        <View style={{ flexDirection: 'row', alignSelf: 'stretch' }}>
          <View style={{ flex: 1, alignItems: 'flex-start' }}>
            <Text style={titleStyle}>{title}</Text>
            <Text style={descriptionStyle}>{description}</Text>
          </View>
          {isCurrent ? (
            <SvgIcon source={checkIcon} width={24} height={24} testID={`${testID}.check`} />
          ) : null}
        </View>
        <View style={{ height: 8 }} />
        <LinearProgressBar
          value={progress}
          color={colors.primary}
          trackColor={kitColors.progressTrack}
          accessibilityLabel={progressText === '' ? title : `${title}: ${progressText}`}
          testID={`${testID}.progress`}
        />
        <View style={{ height: 4 }} />
        <Text style={[progressTextStyle, { textAlign: 'right' }]}>{progressText}</Text>
      </View>
    </View>
  );
}

/** A builder of the row of one rank: the medal is fixed, the rest is given. */
function rankTile(imagePath: string) {
  return function RankTile(
    title: string,
    description: string,
    progressText: string,
    isCurrent: boolean,
    progress: number,
    checkIcon: SvgAsset,
  ) {
    return (
      <RankListTileView
        imagePath={imagePath}
        title={title}
        description={description}
        progressText={progressText}
        isCurrent={isCurrent}
        progress={progress}
        checkIcon={checkIcon}
      />
    );
  };
}

const silverTile = rankTile(rankPicturePaths.silver);

/** The rank row; the named builders set the rank's medal (and silver's always-full bar). */
export const RankListTile = Object.assign(RankListTileView, {
  platinum: rankTile(rankPicturePaths.platinum),
  gold: rankTile(rankPicturePaths.gold),
  silver: (
    title: string,
    description: string,
    progressText: string,
    isCurrent: boolean,
    checkIcon: SvgAsset,
  ) => silverTile(title, description, progressText, isCurrent, 1, checkIcon),
});
